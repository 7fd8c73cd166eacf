/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { entryScriptFirst } from './webHtml';

/**
 * Writes a small page into a fresh temporary folder, runs `entryScriptFirst` on it and compares
 * the file read back, so both the order of the scripts and the write to disk are covered. The tags
 * are built in the exact form its pattern matches, `src` then `defer`, with a hexadecimal hash
 * after "__common-" or "index-"; a tag in another form would go unseen.
 */
const tag = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;
const RUNTIME = tag('__expo-metro-runtime-1f8f5d3c');
const COMMON = tag('__common-ddfed14e');
const ENTRY = tag('index-70f35a53');
const page = (scripts: string) =>
  `<!DOCTYPE html><html><head></head><body><div id="root"></div>${scripts}</body></html>`;

describe('the web page of an export', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(path.join(os.tmpdir(), 'qoro-html-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const run = (html: string): string => {
    writeFileSync(path.join(dir, 'index.html'), html);
    entryScriptFirst(dir);
    return readFileSync(path.join(dir, 'index.html'), 'utf8');
  };

  it.each([
    [
      'puts the entry before the shared code, the runtime still first',
      RUNTIME + COMMON + ENTRY,
      RUNTIME + ENTRY + COMMON,
    ],
    ['leaves a page already in that order', RUNTIME + ENTRY + COMMON, RUNTIME + ENTRY + COMMON],
    ['leaves a page with one script (the floor app)', tag('index-1fe91183'), tag('index-1fe91183')],
  ])('%s', (_, scripts, expected) => {
    expect(run(page(scripts))).toBe(page(expected));
  });

  it('refuses a page it cannot read rather than drop a script', () => {
    // "main-77aa" does not count as an entry, so one shared script meets zero entries and the call
    // throws before it writes anything.
    expect(() => run(page(RUNTIME + COMMON + tag('main-77aa')))).toThrow(/expected one entry and one shared script/);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page(RUNTIME + COMMON + tag('main-77aa')));
  });
});
