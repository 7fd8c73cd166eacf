import type { Page } from '@playwright/test';
import initSqlJs, { type Database } from 'sql.js';

import { expect, storeSettled, test } from './support/fixtures';

/**
 * The local store as the browser keeps it. The web build's SQLite keeps each database in a
 * file of the origin's private storage, under a header that names the database; the database
 * proper begins after that header. These tests read and write that file from a page of the same
 * origin that does not run the app, so the app's own connection is closed meanwhile.
 */
const POOL_DIR = 'expo-sqlite';
const HEADER_BYTES = 4096;

/** Leaves the app for a page of its origin, once the app's store has answered every call. */
async function visitWithoutApp(page: Page, appUrl: string): Promise<void> {
  await storeSettled(page);
  await page.route('**/__no-app', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>no app</title>' }),
  );
  await page.goto(`${appUrl}/__no-app`);
}

/** The bytes of the database named `name`, header included; absent when there is none. */
async function readStoredDatabase(page: Page, name: string): Promise<number[] | undefined> {
  return page.evaluate(
    async ({ dirName, name }) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle(dirName).catch(() => undefined);
      if (!dir) return undefined;
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
        const end = bytes.indexOf(0);
        if (new TextDecoder().decode(bytes.subarray(0, end < 0 ? 0 : end)) === `/${name}`) return Array.from(bytes);
      }
      return undefined;
    },
    { dirName: POOL_DIR, name },
  );
}

async function writeStoredDatabase(page: Page, name: string, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    async ({ dirName, name, data }) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(dirName);
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        const head = new Uint8Array(await (await handle.getFile()).arrayBuffer()).subarray(0, 512);
        const end = head.indexOf(0);
        if (new TextDecoder().decode(head.subarray(0, end < 0 ? 0 : end)) !== `/${name}`) continue;
        const writable = await handle.createWritable();
        await writable.write(new Uint8Array(data));
        await writable.close();
        return;
      }
      throw new Error(`no stored database ${name}`);
    },
    { dirName: POOL_DIR, name, data: Array.from(bytes) },
  );
}

async function openStored(bytes: number[]): Promise<Database> {
  const SQL = await initSqlJs();
  return new SQL.Database(Uint8Array.from(bytes).subarray(HEADER_BYTES));
}

test.describe('the local store in the browser', () => {
  test('is created on first start and keeps what it holds across a reload', async ({ page, openApp, customerUrl }) => {
    await openApp(page, 'customer');
    await visitWithoutApp(page, customerUrl);
    const first = await readStoredDatabase(page, 'share.db');
    expect(first, 'share.db was not created').toBeDefined();
    const db = await openStored(first!);
    expect(db.exec("SELECT sql FROM sqlite_master WHERE name = 'ShareInfoTable'")[0].values[0][0]).toBe(
      'CREATE TABLE ShareInfoTable (tKey text PRIMARY KEY NOT NULL, tValue TEXT)',
    );
    expect(db.exec('PRAGMA user_version')[0].values[0][0]).toBe(1);

    // A value of an earlier run, then the app started again on the same storage.
    db.run("INSERT INTO ShareInfoTable (tKey, tValue) VALUES ('key_AskProtocolVersion', '9.9.9')");
    const file = new Uint8Array(HEADER_BYTES + db.export().length);
    file.set(Uint8Array.from(first!).subarray(0, HEADER_BYTES));
    file.set(db.export(), HEADER_BYTES);
    await writeStoredDatabase(page, 'share.db', file);
    await openApp(page, 'customer');
    await expect(page.getByTestId('startup-failed')).toHaveCount(0);

    await visitWithoutApp(page, customerUrl);
    const after = await openStored((await readStoredDatabase(page, 'share.db'))!);
    expect(after.exec("SELECT tValue FROM ShareInfoTable WHERE tKey = 'key_AskProtocolVersion'")[0].values[0][0]).toBe(
      '9.9.9',
    );
  });
});
