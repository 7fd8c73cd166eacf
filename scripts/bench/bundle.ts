import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

import { verdict, type BenchRow, type BenchSection } from './table';

/** What the browser must load before the first screen can show (all scripts the page names), per build. */
export const FIRST_SCRIPT_TARGET_KIB = 600;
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
 * The scripts that the export's page loads before anything else (its script tags: the bundler's
 * runtime, the code shared by the screens loaded later, the entry), as paths under the build.
 * Screens loaded on demand come in files of their own, fetched when first opened.
 */
export function startScripts(buildDir: string): string[] {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const out = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
  if (out.length === 0) throw new Error(`no script in ${buildDir}/index.html`);
  return out;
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

function largestPackages(buildDir: string): { name: string; bytes: number }[] {
  const sum = new Map<string, number>();
  for (const file of startScripts(buildDir)) {
    const script = path.join(buildDir, file);
    const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as { sources: string[]; mappings: string };
    for (const [name, bytes] of bytesPerPackage(readFileSync(script, 'utf8'), map)) sum.set(name, (sum.get(name) ?? 0) + bytes);
  }
  return [...sum].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

export const bundleSection: BenchSection = {
  title: 'production bundle size',
  async run(context): Promise<BenchRow[]> {
    const builds = await context.builds();
    return (['customer', 'merchant'] as const).map((build) => {
      const files = bundleFiles(builds[build]);
      const bytes = files.reduce((sum, f) => sum + f.bytes, 0);
      const scripts = startScripts(builds[build]);
      const first = scripts.reduce((sum, f) => sum + statSync(path.join(builds[build], f)).size, 0) / 1024;
      return {
        build,
        'scripts at start': scripts.length,
        'their KiB': first,
        target: `<= ${FIRST_SCRIPT_TARGET_KIB} KiB`,
        result: verdict(first <= FIRST_SCRIPT_TARGET_KIB),
        files: files.length,
        'whole build KiB': bytes / 1024,
      };
    });
  },
};

export const packagesSection: BenchSection = {
  title: `the ${TOP_PACKAGES} largest packages in the scripts each build loads at start (from their source maps)`,
  async run(context): Promise<BenchRow[]> {
    const builds = await context.builds();
    return (['customer', 'merchant'] as const).flatMap((build) => {
      const all = largestPackages(builds[build]);
      const total = all.reduce((sum, p) => sum + p.bytes, 0);
      return all.slice(0, TOP_PACKAGES).map((p, i) => ({ build, rank: i + 1, package: p.name, KiB: p.bytes / 1024, 'share %': (100 * p.bytes) / total }));
    });
  },
};
