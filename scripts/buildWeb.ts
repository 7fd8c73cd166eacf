import { spawn } from 'node:child_process';
import path from 'node:path';

import { entryScriptFirst } from './webHtml';

export interface WebExport {
  variant: 'customer' | 'merchant';
  outDir: string;
  /** The stand-in address the build talks to; without one, the environment's settings stand. */
  devServer?: string;
  extraEnv?: Record<string, string>;
  /** Each script gets its map beside it (the benchmark reads them to weigh packages). */
  sourceMaps?: boolean;
  /** Receives the export's stage lines (bundler started, bundled, exported) as they come. */
  onStage?: (line: string) => void;
  /** The project to export, when not this one (the bench's floor app). */
  projectDir?: string;
}

// Expo's own lines that mark a stage; the file listings between them are left out.
const STAGE = /^(Starting Metro|\w+ Bundl(ed|ing failed)|Exported:)/;

/** Exports one variant's web build against the given stand-in address. */
export function exportWeb({
  variant,
  outDir,
  devServer,
  extraEnv = {},
  sourceMaps = false,
  onStage,
  projectDir,
}: WebExport): Promise<void> {
  return new Promise((resolve, reject) => {
    const args = [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      path.resolve(outDir),
      ...(sourceMaps ? ['--source-maps'] : []),
    ];
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: {
        ...process.env,
        APP_VARIANT: variant,
        ...(devServer ? { QORO_DEV_SERVER: devServer } : {}),
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...extraEnv,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    let pending = '';
    const take = (d: Buffer) => {
      log += d;
      if (!onStage) return;
      const lines = (pending + d).split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) if (STAGE.test(line.trim())) onStage(line.trim());
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`web export of ${variant} failed:\n${log.slice(-4000)}`));
      try {
        entryScriptFirst(outDir);
        resolve();
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  });
}
