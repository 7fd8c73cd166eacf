import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { median, verdict, type BenchRow, type BenchSection } from './table';

export const TICK_TARGET_MS = 2;

interface TickRun {
  cards: number;
  mountedCards: number;
  ticks: { ms: number; cards: number; labels: number }[];
}

/**
 * 100 order cards waiting for the merchant, each with its accept countdown, and the render work
 * that one tick of the shared 1-second clock costs under React's Profiler: React DOM's profiling
 * build over React Native for Web, in production mode, in Jest's DOM; the runner there measures
 * and this reads its figures.
 */
function runTicks(): TickRun {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-cards-'));
  const out = path.join(dir, 'ticks.json');
  try {
    const jest = spawnSync(
      'npx',
      ['jest', '--config', 'scripts/bench/jest.bench.config.js', '--runInBand', '--silent'],
      {
        env: { ...process.env, TZ: 'Asia/Shanghai', BENCH_OUT: out, NODE_ENV: 'production' },
        encoding: 'utf8',
      },
    );
    if (jest.status !== 0) throw new Error(`the card runner failed:\n${jest.stderr.slice(-2000)}`);
    return JSON.parse(readFileSync(out, 'utf8')) as TickRun;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function orderCardRows(run: TickRun): BenchRow[] {
  const ms = median(run.ticks.map((t) => t.ms));
  const redrawnCards = Math.max(...run.ticks.map((t) => t.cards));
  const redrawnLabels = median(run.ticks.map((t) => t.labels));
  return [
    {
      measure: 'render work of one tick (median ms)',
      figure: ms,
      target: `<= ${TICK_TARGET_MS}`,
      result: verdict(ms <= TICK_TARGET_MS),
      runs: run.ticks.length,
    },
    {
      measure: 'cards redrawn by a tick (most)',
      figure: redrawnCards,
      target: '0',
      result: verdict(redrawnCards === 0),
      runs: run.ticks.length,
    },
    {
      measure: 'countdown labels redrawn by a tick',
      figure: redrawnLabels,
      target: `${run.cards}`,
      result: verdict(redrawnLabels === run.cards),
      runs: run.ticks.length,
    },
  ];
}

export const orderCardsSection: BenchSection = {
  title: 'order cards: one countdown tick (100 cards at status 20)',
  run: () => orderCardRows(runTicks()),
};
