import { build } from 'esbuild';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { measureParse, type ParseFigures } from './parseWork';
import { verdict, type BenchRow, type BenchSection } from './table';

/** The exact reader, bytes to records, as a multiple of JSON.parse of the same bytes, per engine. */
export const NODE_TARGET_RATIO = 3;
export const BROWSER_TARGET_RATIO = 1.6;

/** The same measurement in the engine of the web build: the bench's own code, bundled for a page. */
async function measureInChromium(): Promise<ParseFigures> {
  const bundled = await build({
    stdin: {
      contents: "import { measureParse } from './parseWork';\nglobalThis.__measureParse = measureParse;",
      resolveDir: __dirname,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
    absWorkingDir: path.resolve(__dirname, '../..'),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundled.outputFiles[0].text });
    return await page.evaluate('globalThis.__measureParse()');
  } finally {
    await browser.close();
  }
}

function rows(engine: string, f: ParseFigures, target: number): BenchRow[] {
  const common = { 'reply KiB': f.replyKiB, records: f.records, runs: f.runs };
  const ratio = f.exactMs / f.plainMs;
  return [
    {
      reader: `${engine}: exact numbers, to records`,
      ...common,
      'median ms': f.exactMs,
      ratio,
      target: `<= ${target}x`,
      result: verdict(ratio <= target),
    },
    { reader: `${engine}: JSON.parse of the same bytes`, ...common, 'median ms': f.plainMs, ratio: 1 },
  ];
}

/** Rows of one engine under Node, for a quick look without a browser. */
export function parseBenchRows(runs = 15, bytes = 1024 * 1024): BenchRow[] {
  return rows('Node', measureParse(runs, bytes), NODE_TARGET_RATIO);
}

export const parseSection: BenchSection = {
  title: 'page reply to records (1 MB), under Node and in headless Chromium',
  async run(): Promise<BenchRow[]> {
    const node = parseBenchRows();
    return [...node, ...rows('Chromium', await measureInChromium(), BROWSER_TARGET_RATIO)];
  },
};
