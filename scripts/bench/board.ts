import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Figures as BoardFigures } from './boardRender.probe';
import { median, verdict, type BenchRow, type BenchSection } from './table';

/**
 * The place-time board with 40 places of 48 slots each (a 20-minute good, 06:00-22:00) on a
 * phone-sized screen, under React's Profiler in React Native's test renderer: milliseconds of
 * render work (React's development build), how many cells each step draws again and how many it
 * draws new (a cell is its box and its text).
 */
export const boardSection: BenchSection = {
  title: 'place-time board: 40 places x 48 slots (render work, React Profiler)',
  run(): BenchRow[] {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'board-bench-'));
    const out = path.join(dir, 'figures.json');
    try {
      // The board renders under React Native's test environment, which Jest provides.
      const jest = path.resolve('node_modules/.bin/jest');
      const r = spawnSync(
        jest,
        ['--testMatch', '<rootDir>/scripts/bench/boardRender.probe.tsx', '--runInBand', '--silent'],
        {
          env: { ...process.env, TZ: 'Asia/Shanghai', BOARD_BENCH_OUT: out },
          encoding: 'utf8',
        },
      );
      if (r.status !== 0) throw new Error(`the board probe failed:\n${r.stderr.slice(-2000)}`);
      const runs = JSON.parse(readFileSync(out, 'utf8')) as BoardFigures[];
      const m = (pick: (f: BoardFigures) => number) => median(runs.map(pick));
      const max = (pick: (f: BoardFigures) => number) => Math.max(...runs.map(pick));
      const first = m((f) => f.firstRenderMs);
      const refresh = m((f) => f.refreshMs);
      const stepRedrawn = max((f) => f.stepRedrawnCells / 2);
      const farRedrawn = max((f) => f.farRedrawnCells / 2);
      return [
        {
          step: 'opening, before the replies',
          'median ms': m((f) => f.openingMs),
          target: '-',
          'cells redrawn': '-',
          'cells drawn': 0,
        },
        {
          step: 'first render of the slots',
          'median ms': first,
          target: '<= 100 ms',
          result: verdict(first <= 100),
          'cells redrawn': '-',
          'cells drawn': max((f) => f.cells / 2),
        },
        {
          step: 'refresh, unchanged data',
          'median ms': refresh,
          target: '<= 5 ms',
          result: verdict(refresh <= 5),
          'cells redrawn': max((f) => f.refreshRedrawnCells / 2),
          'cells drawn': 0,
        },
        {
          step: 'scroll step (16 px)',
          'median ms': m((f) => f.stepMs),
          target: 'no cell redrawn',
          result: verdict(stepRedrawn === 0),
          'cells redrawn': stepRedrawn,
          'cells drawn': max((f) => f.stepAddedCells / 2),
        },
        {
          step: 'scroll past the drawn part',
          'median ms': m((f) => f.farMs),
          target: 'no cell redrawn',
          result: verdict(farRedrawn === 0),
          'cells redrawn': farRedrawn,
          'cells drawn': max((f) => f.farAddedCells / 2),
        },
      ];
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
