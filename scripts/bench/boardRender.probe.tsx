// Run by scripts/bench/board.ts under Jest (the board needs React Native's test environment);
// not part of the test suite. Writes its figures as JSON to BOARD_BENCH_OUT.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { Dimensions } from 'react-native';

import { BGoodModel } from '../../src/httpModels/good/BGoodModel';
import { asMap } from '../../src/httpModels/jsonRead';
import { AppInfoManager } from '../../src/managers/AppInfoManager';
import { AppModelsProvider } from '../../src/models/AppModels';
import { BPlacePage, BPlacePageMode } from '../../src/pages/bPlaces/BPlacePage';
import {
  goodJson,
  holdBoardTicks,
  placeJson,
  PLACES,
  PRICES,
  priceJson,
  signInBoardMerchant,
  slots,
} from '../../src/pages/bPlaces/board/boardTestKit';
import { ScriptedApi } from '../../src/testing/scriptedApi';
import { settle } from '../../src/testing/settle';
import { parseJson } from '../../src/vendors/json';

export const PLACE_COUNT = 40;
export const SLOT_COUNT = 48;
const RUNS = 5;

const placesText = JSON.stringify(Array.from({ length: PLACE_COUNT }, (_, i) => placeJson(i + 1, `${i + 1}号场`)));
// A 20-minute good from 06:00 to 22:00: 48 slots a place.
const pricesText = JSON.stringify(
  Array.from({ length: PLACE_COUNT }, (_, i) => priceJson(i + 1, `${i + 1}号场`, slots(6, SLOT_COUNT, 20))),
);
const good = BGoodModel.fromJson(asMap(parseJson(JSON.stringify(goodJson({ playTime: 20 * 60_000 })))));

/** Every host node inside the place columns, with the props it was last drawn with. */
type Node = ReturnType<typeof screen.getByTestId>;

function cellNodes(): Map<Node, unknown> {
  const out = new Map<Node, unknown>();
  for (let i = 0; i < PLACE_COUNT; i++) {
    const column = screen.queryByTestId(`board-column-${i}`);
    // The cells' own views and texts, not the column that holds them.
    for (const node of column?.findAll((n: Node) => typeof n.type === 'string' && n !== column) ?? [])
      out.set(node, node.props);
  }
  return out;
}

/**
 * Cells drawn again since `before` (a cell not drawn again keeps the very props it had), and
 * cells drawn for the first time.
 */
function redrawnCells(before: Map<Node, unknown>): { redrawn: number; added: number } {
  let redrawn = 0;
  let added = 0;
  for (const [node, props] of cellNodes()) {
    if (!before.has(node)) added += 1;
    else if (before.get(node) !== props) redrawn += 1;
  }
  return { redrawn, added };
}

/** What the probe measures in each run, as scripts/bench/board.ts reads it. */
export interface Figures {
  openingMs: number;
  firstRenderMs: number;
  refreshMs: number;
  refreshRedrawnCells: number;
  stepMs: number;
  stepRedrawnCells: number;
  stepAddedCells: number;
  farMs: number;
  farRedrawnCells: number;
  farAddedCells: number;
  cells: number;
}

async function once(): Promise<Figures> {
  const api = new ScriptedApi();
  api.on(PLACES, ScriptedApi.data(placesText)).on(PRICES, ScriptedApi.data(pricesText));
  let work = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    work += actualDuration;
  };
  const ticks = holdBoardTicks();
  const view = render(
    <Profiler id="board" onRender={onRender}>
      <AppModelsProvider is2B>
        <BPlacePage mode={BPlacePageMode.releaseNewGroup} good={good} />
      </AppModelsProvider>
    </Profiler>,
  );
  // The screen opens before the replies are in; the day's slots are drawn when they arrive.
  const openingMs = work;
  work = 0;
  await settle(4);
  const firstRenderMs = work;
  const cells = cellNodes().size;

  let before = cellNodes();
  work = 0;
  await act(async () => ticks[0]());
  await settle(4);
  const refreshMs = work;
  const refreshRedrawnCells = redrawnCells(before).redrawn;

  const scroll = async (x: number, y: number) => {
    for (const [id, offset] of [
      ['board-vertical', { x: 0, y }],
      ['board-horizontal', { x, y: 0 }],
    ] as const) {
      await act(async () => {
        fireEvent.scroll(screen.getByTestId(id), {
          nativeEvent: {
            contentOffset: offset,
            contentSize: { width: 4040, height: 3100 },
            layoutMeasurement: { width: 390, height: 550 },
          },
        });
      });
    }
    await settle(2);
  };

  // A frame's step of a slow drag, within what is drawn.
  before = cellNodes();
  work = 0;
  await scroll(8, 16);
  const stepMs = work;
  const { redrawn: stepRedrawnCells, added: stepAddedCells } = redrawnCells(before);

  // A step past what is drawn: the newly reached cells are drawn, those drawn before are not.
  before = cellNodes();
  work = 0;
  await scroll(300, 400);
  const farMs = work;
  const { redrawn: farRedrawnCells, added: farAddedCells } = redrawnCells(before);
  view.unmount();
  jest.restoreAllMocks();
  return {
    openingMs,
    firstRenderMs,
    refreshMs,
    refreshRedrawnCells,
    stepMs,
    stepRedrawnCells,
    stepAddedCells,
    farMs,
    farRedrawnCells,
    farAddedCells,
    cells,
  };
}

it('measures the place-time board', async () => {
  // A phone's screen, as the board would lay itself out on one.
  Dimensions.set({
    window: { width: 390, height: 844, scale: 3, fontScale: 1 },
    screen: { width: 390, height: 844, scale: 3, fontScale: 1 },
  });
  jest.spyOn(AppInfoManager.prototype, 'is2B', 'get').mockReturnValue(true);
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS + 1; i++) {
    jest.spyOn(AppInfoManager.prototype, 'is2B', 'get').mockReturnValue(true);
    signInBoardMerchant();
    // The first run warms the modules and the renderer up; it is not counted.
    const figures = await once();
    if (i > 0) runs.push(figures);
  }
  writeFileSync(process.env.BOARD_BENCH_OUT ?? 'board-bench.json', JSON.stringify(runs));
}, 120_000);
