import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import type { BenchRow, BenchSection } from './table';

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

export const bundleSection: BenchSection = {
  title: 'production bundle size',
  async run(context): Promise<BenchRow[]> {
    const builds = await context.builds();
    return (['customer', 'merchant'] as const).map((build) => {
      const files = bundleFiles(builds[build]);
      const bytes = files.reduce((sum, f) => sum + f.bytes, 0);
      return { build, files: files.length, bytes, KiB: bytes / 1024 };
    });
  },
};
