import { spawn } from 'node:child_process';
import path from 'node:path';

/**
 * Exports one variant's web build against the given stand-in address; with `sourceMaps`, each
 * script gets its map beside it (the benchmark reads them to weigh packages).
 */
export function exportWeb(variant: 'customer' | 'merchant', outDir: string, devServer: string, extraEnv: Record<string, string> = {}, sourceMaps = false): Promise<void> {
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(outDir), ...(sourceMaps ? ['--source-maps'] : [])];
    const child = spawn('npx', args, {
      env: { ...process.env, APP_VARIANT: variant, QORO_DEV_SERVER: devServer, EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web export of ${variant} failed:\n${log.slice(-4000)}`))));
  });
}
