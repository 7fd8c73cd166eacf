import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Puts the entry's script before the file of code the screens share in a web export's page. The
 * export lists the shared file first, so the entry, which opens the store, would wait for the
 * largest file to arrive; the entry needs none of it (it asks for the rest of the code only once
 * the page has run every listed script, src/runMain.web.ts), so the store's engine starts loading
 * that much earlier. A page without a shared file is left as it is.
 */
export function entryScriptFirst(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const shared = tags.filter((t) => /\/__common-[0-9a-f]+\.js$/.test(t[1]));
  if (shared.length === 0) return;
  const entries = tags.filter((t) => /\/index-[0-9a-f]+\.js$/.test(t[1]));
  if (shared.length !== 1 || entries.length !== 1)
    throw new Error(`${file}: expected one entry and one shared script, found ${tags.map((t) => t[1]).join(', ')}`);
  const [common, entry] = [shared[0][0], entries[0][0]];
  if (html.indexOf(entry) < html.indexOf(common)) return;
  writeFileSync(file, html.replace(entry, '').replace(common, `${entry}${common}`));
}
