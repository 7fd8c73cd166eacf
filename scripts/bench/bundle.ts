import { decode } from '@jridgewell/sourcemap-codec';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { BUILDS, paintedStart, withSites, type Build } from './startup';
import { verdict, type BenchContext, type BenchRow, type BenchSection } from './table';

/** What the browser loads before the first screen shows, per build, as a multiple of the floor app's. */
export const START_SCRIPTS_TARGET_X_FLOOR = 1.3;
const TOP_PACKAGES = 10;

/** The JavaScript of a web export: everything under _expo/static/js. */
export function bundleFiles(buildDir: string): { file: string; bytes: number }[] {
  const root = path.join(buildDir, '_expo', 'static', 'js');
  const out: { file: string; bytes: number }[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) out.push({ file: path.relative(root, full), bytes: statSync(full).size });
    }
  };
  walk(root);
  return out;
}

/**
 * The scripts a signed-out start of each site fetches before its screen is painted (the page's
 * script tags, and any file of code the start asks for on the way), as files under the site.
 */
type StartScripts = Record<'floor' | Build, { file: string; bytes: number }[]>;
const startScriptsSeen = new WeakMap<BenchContext, Promise<StartScripts>>();

function startScriptsOf(context: BenchContext): Promise<StartScripts> {
  let seen = startScriptsSeen.get(context);
  if (!seen) startScriptsSeen.set(context, (seen = loadStartScripts(context)));
  return seen;
}

async function loadStartScripts(context: BenchContext): Promise<StartScripts> {
  return withSites(context, async (sites, browser) => {
    const dirs = { ...(await context.builds()), floor: await context.floor() };
    const out = {} as StartScripts;
    for (const site of ['floor', ...BUILDS] as const) {
      const { scripts } = await paintedStart(browser, sites[site], true);
      out[site] = scripts.map((s) => ({ file: path.join(dirs[site], decodeURIComponent(s.path)), bytes: s.bytes }));
    }
    return out;
  });
}

/**
 * The package a bundled source file belongs to: the one under the last node_modules in its path
 * (two segments for a scoped name); the app's own files and the bundler's runtime by kind.
 */
export function packageOfSource(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (source === '__prelude__' || source.startsWith('\0')) return '(bundler runtime)';
  return '(app code)';
}

/**
 * Bytes of a generated script per package, from its source map: each mapped segment runs to the
 * next one on its line (or the line's end); bytes no segment names are "(unmapped)".
 */
export function bytesPerPackage(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const lines = code.split('\n');
  const decoded = decode(map.mappings);
  const owners = map.sources.map(packageOfSource);
  const out = new Map<string, number>();
  const add = (owner: string, text: string): void => {
    if (text.length > 0) out.set(owner, (out.get(owner) ?? 0) + Buffer.byteLength(text));
  };
  lines.forEach((line, i) => {
    const segments = decoded[i] ?? [];
    let column = 0;
    let owner = '(unmapped)';
    for (const segment of segments) {
      add(owner, line.slice(column, segment[0]));
      column = segment[0];
      owner = segment.length >= 4 ? owners[segment[1]!] : '(unmapped)';
    }
    add(owner, line.slice(column));
    if (i < lines.length - 1) add('(unmapped)', '\n');
  });
  return out;
}

function largestPackages(scripts: readonly { file: string }[]): { name: string; bytes: number }[] {
  const sum = new Map<string, number>();
  for (const { file } of scripts) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
    for (const [name, bytes] of bytesPerPackage(readFileSync(file, 'utf8'), map))
      sum.set(name, (sum.get(name) ?? 0) + bytes);
  }
  return [...sum].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

const kib = (scripts: readonly { bytes: number }[]) => scripts.reduce((sum, f) => sum + f.bytes, 0) / 1024;

export const bundleSection: BenchSection = {
  title:
    'production bundle size: scripts loaded before the first screen is painted (signed out), against the floor app',
  async run(context): Promise<BenchRow[]> {
    const builds = await context.builds();
    const start = await startScriptsOf(context);
    const floor = kib(start.floor);
    const floorFiles = bundleFiles(await context.floor());
    return [
      {
        build: 'floor app',
        'scripts at start': start.floor.length,
        'their KiB': floor,
        'x floor': 1,
        files: floorFiles.length,
        'whole build KiB': kib(floorFiles),
      },
      ...BUILDS.map((build) => {
        const files = bundleFiles(builds[build]);
        const first = kib(start[build]);
        return {
          build,
          'scripts at start': start[build].length,
          'their KiB': first,
          'x floor': first / floor,
          target: `<= ${START_SCRIPTS_TARGET_X_FLOOR}x floor`,
          result: verdict(first / floor <= START_SCRIPTS_TARGET_X_FLOOR),
          files: files.length,
          'whole build KiB': kib(files),
        };
      }),
    ];
  },
};

export const packagesSection: BenchSection = {
  title: `the ${TOP_PACKAGES} largest packages in the scripts each build loads before its first screen (from their source maps)`,
  async run(context): Promise<BenchRow[]> {
    const start = await startScriptsOf(context);
    return BUILDS.flatMap((build) => {
      const all = largestPackages(start[build]);
      const total = all.reduce((sum, p) => sum + p.bytes, 0);
      return all.slice(0, TOP_PACKAGES).map((p, i) => ({
        build,
        rank: i + 1,
        package: p.name,
        KiB: p.bytes / 1024,
        'share %': (100 * p.bytes) / total,
      }));
    });
  },
};
