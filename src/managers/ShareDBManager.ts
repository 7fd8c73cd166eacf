import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import { asMap, JsonShapeError } from '../httpModels/jsonRead';
import { UserInfo } from '../httpModels/user_info/UserInfo';
import { storeFiles } from '../platform/storeFile';
import type { StoreFile, StoreFileLayer } from '../platform/storeLocation';
import { exactInteger, parseJson, stringifyJson, type JsonMap } from '../vendors/json';
import { debugWarn } from '../vendors/log';
import { decryptAES, encryptAES } from './routines/crypto';

/** The purposes under which a verification-code send time is kept. */
export type VerCodePurpose = 'Register' | 'Login' | 'ChangePasswd' | 'ChangeMobile' | 'ChangeMobileNew';

/**
 * Reads a stored user record. A record that can no longer be decoded (written under another
 * passphrase, or damaged) is read as nobody signed in rather than failing start-up; it stays
 * stored until the next sign-in overwrites it.
 */
export function readStoredRecord<T>(cipherText: string | undefined, fromJson: (m: JsonMap) => T): T | undefined {
  if (cipherText === undefined) return undefined;
  try {
    return fromJson(asMap(parseJson(decryptAES(cipherText)), 'stored user record'));
  } catch (e) {
    // Only the kind of failure: the message could quote the decrypted record and its tokens.
    debugWarn('stored user record unreadable, read as signed out:', e instanceof Error ? e.name : typeof e);
    return undefined;
  }
}

/** Opens the file and makes sure it is a store of ours, closing it again when it is not. */
async function openStore(file: StoreFile): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(file.name, undefined, file.directory);
  try {
    const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    if ((row?.user_version ?? 0) === 0) {
      // A new file. Other versions (none yet) are left as they are: nothing upgrades or downgrades.
      await createTable(db);
    } else {
      // Reading the table reads its pages: a damaged file fails here rather than at the first use.
      await db.getFirstAsync(`SELECT count(*) FROM ${ShareDBManager.tableName}`);
    }
    return db;
  } catch (e) {
    await db.closeAsync().catch(() => undefined);
    throw e;
  }
}

/**
 * The table and the schema version in one transaction, handed to the engine as one script: on
 * the web each call is a message to the engine's worker and back, and this runs at first start.
 */
async function createTable(db: SQLiteDatabase): Promise<void> {
  try {
    await db.execAsync(
      `BEGIN; CREATE TABLE ${ShareDBManager.tableName} (tKey text PRIMARY KEY NOT NULL, tValue TEXT); ` +
        `PRAGMA user_version = ${ShareDBManager.dbVersion}; COMMIT;`,
    );
  } catch (e) {
    // A statement that failed leaves the transaction open.
    await db.execAsync('ROLLBACK').catch(() => undefined);
    throw e;
  }
}

/** The app's small key-value store, one SQLite file shared by the whole run. */
export class ShareDBManager {
  private static _instance: ShareDBManager | undefined;
  static get instance(): ShareDBManager {
    return (ShareDBManager._instance ??= new ShareDBManager());
  }

  static readonly dbFileName = 'share.db';
  static readonly dbVersion = 1;
  static readonly tableName = 'ShareInfoTable';
  static readonly keyPhoneList = 'key_PhoneList';
  static readonly keyLastUserInfo = 'key_LastUserInfo';
  static readonly keyVerCodeSendDate = 'key_VerCodeSendDate';
  static readonly keyAskProtocolVersion = 'key_AskProtocolVersion';
  static readonly maxPhoneCount = 5;

  private database: SQLiteDatabase | undefined;
  private opening: Promise<void> | undefined;

  private get db(): SQLiteDatabase {
    if (!this.database) throw new Error('ShareDBManager used before init');
    return this.database;
  }

  /** Where the store lies; tests hand in a layer over their own files. */
  static storeFiles: StoreFileLayer = storeFiles;

  /**
   * Opens the store, or creates it. A file that cannot be opened or read (its header overwritten,
   * say) would fail every start: it is kept aside under another name and a fresh store, with
   * nobody signed in, takes its place.
   */
  async init(): Promise<void> {
    const layer = ShareDBManager.storeFiles;
    const file = layer.current();
    try {
      this.database = await openStore(file);
    } catch (e) {
      debugWarn('local store unreadable, kept aside and started afresh:', e instanceof Error ? e.name : typeof e);
      this.database = await openStore(await layer.setAside(file, String(Date.now())));
    }
  }

  /**
   * The one opening of the run: start-up awaits the same one that the entry started before the
   * rest of the code was evaluated, so the store's engine loads meanwhile (src/openStoreEarly.ts).
   */
  open(): Promise<void> {
    return (this.opening ??= this.init());
  }

  /** An absent value writes nothing and leaves a stored one in place. */
  async setObjectForKey(
    key: string,
    value: unknown,
    { shouldEncrpt = false }: { shouldEncrpt?: boolean } = {},
  ): Promise<void> {
    if (value === undefined || value === null) return;
    const text = typeof value === 'string' ? value : stringifyJson(value);
    await this.db.runAsync(`INSERT OR REPLACE INTO ${ShareDBManager.tableName} (tKey, tValue) VALUES (?, ?)`, [
      key,
      shouldEncrpt ? encryptAES(text) : text,
    ]);
  }

  /** The stored text, undecoded; absent when the key was never written. */
  async getObjectForKey(
    key: string,
    { shouldDecrypt = false }: { shouldDecrypt?: boolean } = {},
  ): Promise<string | undefined> {
    const row = await this.db.getFirstAsync<{ tValue: string | null }>(
      `SELECT tValue FROM ${ShareDBManager.tableName} WHERE tKey = ? LIMIT 1`,
      [key],
    );
    const text = row?.tValue ?? undefined;
    return shouldDecrypt ? decryptAES(text) : text;
  }

  async removeObjectForKey(key: string): Promise<void> {
    await this.db.runAsync(`DELETE FROM ${ShareDBManager.tableName} WHERE tKey = ?`, [key]);
  }

  async saveLastLoginUserInfo(userInfo: UserInfo | BUserInfo | undefined): Promise<void> {
    await this.setObjectForKey(ShareDBManager.keyLastUserInfo, userInfo, { shouldEncrpt: true });
  }

  /** The stored customer; absent when none is stored or the record cannot be read. */
  async getLastLoginUserInfo(): Promise<UserInfo | undefined> {
    return readStoredRecord(await this.getObjectForKey(ShareDBManager.keyLastUserInfo), (m) => UserInfo.fromJson(m));
  }

  /** The stored merchant; absent when none is stored or the record cannot be read. */
  async getLastLoginUserInfoB(): Promise<BUserInfo | undefined> {
    return readStoredRecord(await this.getObjectForKey(ShareDBManager.keyLastUserInfo), (m) => BUserInfo.fromJson(m));
  }

  async clearLastLoginUserInfo(): Promise<void> {
    await this.removeObjectForKey(ShareDBManager.keyLastUserInfo);
  }

  /** The remembered phones, newest first. */
  async getAllUserPhone(): Promise<string[]> {
    const text = await this.getObjectForKey(ShareDBManager.keyPhoneList);
    if (text === undefined) return [];
    const list = parseJson(text);
    if (!Array.isArray(list)) throw new JsonShapeError(`${ShareDBManager.keyPhoneList}: expected array`);
    return list.map((phone) => {
      if (typeof phone !== 'string') throw new JsonShapeError(`${ShareDBManager.keyPhoneList}: expected texts`);
      return phone;
    });
  }

  /** Remembers a phone at the front; one already remembered keeps its place. */
  async addUserPhone(phone: string): Promise<void> {
    const list = await this.getAllUserPhone();
    if (list.includes(phone)) return;
    await this.setObjectForKey(ShareDBManager.keyPhoneList, [phone, ...list].slice(0, ShareDBManager.maxPhoneCount));
  }

  async saveVerCodeSendDate(purpose: VerCodePurpose | string): Promise<void> {
    await this.setObjectForKey(ShareDBManager.keyVerCodeSendDate + purpose, Date.now());
  }

  async getVerCodeSendDate(purpose: VerCodePurpose | string): Promise<Date | undefined> {
    const text = await this.getObjectForKey(ShareDBManager.keyVerCodeSendDate + purpose);
    if (text === undefined) return undefined;
    if (!/^[+-]?\d+$/.test(text)) throw new Error(`${ShareDBManager.keyVerCodeSendDate}${purpose}: not an integer`);
    const ms = exactInteger(BigInt(text), `${ShareDBManager.keyVerCodeSendDate}${purpose}`);
    const date = new Date(ms);
    if (Number.isNaN(date.getTime())) throw new Error(`${ShareDBManager.keyVerCodeSendDate}${purpose}: out of range`);
    return date;
  }

  async saveProtocolVersion(version: string): Promise<void> {
    await this.setObjectForKey(ShareDBManager.keyAskProtocolVersion, version);
  }

  async getProtocolVersion(): Promise<string | undefined> {
    return this.getObjectForKey(ShareDBManager.keyAskProtocolVersion);
  }

  /** @internal test hook: a fresh, unopened store */
  static resetForTests(): void {
    ShareDBManager._instance = undefined;
  }
}
