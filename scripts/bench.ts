import { rmSync } from 'node:fs';
import path from 'node:path';

import { startStandIn, type StandIn } from '../server/standIn';
import { boardSection } from './bench/board';
import { bundleSection, packagesSection } from './bench/bundle';
import { firstOpenSection } from './bench/firstOpen';
import { exportFloor, type FloorApp } from './bench/floor';
import { homeListSection } from './bench/homeList';
import { orderCardsSection } from './bench/orderCards';
import { parseSection } from './bench/parse';
import { startupBreakdownSection, startupSection } from './bench/startup';
import { formatTable, shortRows, type BenchContext, type BenchSection, type WebBuilds } from './bench/table';
import { exportWeb } from './buildWeb';

// npm run bench: each section gives rows, printed as one table. A new benchmark is a module
// exporting a BenchSection (or a function returning rows, wrapped here as one), added to this list.
const sections: BenchSection[] = [
  startupSection,
  startupBreakdownSection,
  bundleSection,
  packagesSection,
  parseSection,
  orderCardsSection,
  boardSection,
  homeListSection,
  firstOpenSection,
];

/**
 * `npm run bench -- <word> ...` runs only the sections whose title holds one of the words (say
 * `painted` or `first open`), for working on one figure; with none, every section.
 */
function chosenSections(words: readonly string[]): BenchSection[] {
  if (words.length === 0) return sections;
  const chosen = sections.filter((s) => words.some((w) => s.title.toLowerCase().includes(w.toLowerCase())));
  if (chosen.length === 0) throw new Error(`no section's title holds ${words.map((w) => `"${w}"`).join(' or ')}`);
  return chosen;
}

async function main(): Promise<void> {
  const chosen = chosenSections(process.argv.slice(2));
  let standIn: StandIn | undefined;
  let builds: Promise<WebBuilds> | undefined;
  let outDir: string | undefined;
  let floor: Promise<FloorApp> | undefined;
  const context: BenchContext = {
    builds() {
      builds ??= (async () => {
        // The builds run against a stand-in, as in the tests; start-up itself calls no server.
        standIn = await startStandIn({ quiet: true });
        outDir = path.resolve('node_modules/.cache/bench', `build-${standIn.port}`);
        const dirs = { customer: path.join(outDir, 'customer'), merchant: path.join(outDir, 'merchant') };
        console.error('exporting both web builds and the floor app...');
        floor ??= exportFloor();
        await Promise.all([
          exportWeb({ variant: 'customer', outDir: dirs.customer, devServer: standIn.url, sourceMaps: true }),
          exportWeb({ variant: 'merchant', outDir: dirs.merchant, devServer: standIn.url, sourceMaps: true }),
          floor,
        ]);
        return dirs;
      })();
      return builds;
    },
    async floor() {
      await this.builds();
      return (await floor!).dist;
    },
    async standInUrl() {
      await this.builds();
      return standIn!.url;
    },
  };
  let failed = false;
  const short: string[] = [];
  try {
    for (const section of chosen) {
      try {
        console.error(`running: ${section.title}`);
        const rows = await section.run(context);
        console.log(`${formatTable(section.title, rows)}\n`);
        short.push(...shortRows(rows).map((row) => `${section.title}: ${row}`));
      } catch (e) {
        failed = true;
        short.push(`${section.title}: failed`);
        console.log(`== ${section.title}\nfailed: ${e instanceof Error ? e.message : String(e)}\n`);
      }
    }
    console.log(
      short.length === 0 ? 'short of target: none' : `short of target (${short.length}): ${short.join('; ')}`,
    );
  } finally {
    await standIn?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
    await floor?.then((f) => f.remove()).catch(() => undefined);
  }
  if (failed) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
