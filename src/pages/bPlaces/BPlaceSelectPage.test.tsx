/*
 * Runs the place picker inside the merchant app against a scripted server and checks what it
 * loads, lists, ticks and closes with. A test first scripts its pages with `servePages` or
 * `api.on`, because the picker starts loading as soon as `openPicker` pushes it. The helpers then
 * read the drawn rows, press them and close the page, whose return value lands in the shared
 * `result`. Requests are counted on `api`, which is set up anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext } from '../../managers/buildContext';
import type { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { currentSnackText } from '../../widgets/overlay/SnackBarHost';
import { BPlaceSelectPage, NO_PLACE_TEXT, type BPlaceSelectPageProps } from './BPlaceSelectPage';
import {
  BADMINTON,
  BASKETBALL,
  listModel,
  listPage,
  mergedPlace,
  PLACE_LIST,
  pagesAsked,
  realPlace,
  realPlaces,
  renderMerchant,
  startMerchant,
  type PlaceJson,
} from './placesTestKit';

let api: ScriptedApi;

beforeEach(async () => {
  api = await startMerchant();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cast lets the short test JSON pass as whatever input type `fromJson` declares.
 */
const toModel = (p: PlaceJson) => BPlaceModel.fromJson(p as never);

/** 1号场 and 2号场 (羽毛球), 3号场 (篮球), 1+2号联场 (羽毛球). */
const MIXED: PlaceJson[] = [
  realPlace(1, '1号场'),
  realPlace(2, '2号场'),
  realPlace(3, '3号场', BASKETBALL),
  mergedPlace(4, '1+2号联场', [realPlace(1, '1号场'), realPlace(2, '2号场')]),
];

/**
 * Page numbers start at 1, so page 2 reads `pages[1]`. A number past the end gets an empty page,
 * and 'fail' gets a failure reply whose text the snack bar test looks for.
 */
function servePages(pages: (PlaceJson[] | 'fail')[]): void {
  api.on(PLACE_LIST, (sent) => {
    const page = pages[(JSON.parse(sent.body) as { pageNum: number }).pageNum - 1] ?? [];
    return page === 'fail' ? HttpReplyModel.failure('网络不给力') : listPage(page);
  });
}

/**
 * `closed` tells a page that closed without a value from one that is still open; `value` is
 * undefined in both cases.
 */
let result: { value?: unknown; closed: boolean };

/** Opens the picker over the app, keeping what it closes with. */
async function openPicker(props: BPlaceSelectPageProps, prepare?: Parameters<typeof renderMerchant>[1]): Promise<void> {
  await renderMerchant(() => <></>, prepare);
  result = { closed: false };
  // The push promise settles only when the picker closes, so it is not awaited here; awaiting it
  // would hang the test.
  await act(async () => {
    void RouteManager.push(navigatorContext, <BPlaceSelectPage {...props} />).then(
      (value) => (result = { value, closed: true }),
    );
  });
  await settle(8);
}

/**
 * `findByType` throws unless it finds exactly one match, so this relies on a row holding a single
 * Text, the place name.
 */
const listedNames = () =>
  screen.queryAllByTestId('place-select-row').map((row) => row.findByType(Text).props.children as string);
/**
 * Gives names in list order, whatever the order of the taps. Tap order shows only in what
 * `confirm` returns.
 */
const tickedNames = () =>
  screen
    .queryAllByTestId('place-select-row')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.findByType(Text).props.children as string);

async function tap(name: string): Promise<void> {
  fireEvent.press(screen.getByText(name));
  await settle();
}

/**
 * Expects the page to have closed before it reads the value, so a button that does nothing fails
 * here and not in a later comparison.
 */
async function confirm(): Promise<BPlaceModel[]> {
  fireEvent.press(screen.getByTestId('place-select-confirm'));
  await settle();
  expect(result.closed).toBe(true);
  return result.value as BPlaceModel[];
}

describe('loading every place', () => {
  it('loads pages until one has no next page, then stores the whole list once', async () => {
    servePages([realPlaces(20), realPlaces(20, 21), realPlaces(5, 41)]);
    let notified = 0;
    // The listener is added before the picker opens. One call for three pages shows that they are
    // gathered first and stored together: 20 + 20 + 5 = 45.
    await openPicker({}, (m) => m.addListener(() => (notified += 1)));
    expect(pagesAsked(api, PLACE_LIST)).toEqual([1, 2, 3]);
    expect(notified).toBe(1);
    expect(listedNames()).toHaveLength(45);
    expect([listModel().placeList.length, listModel().placeListComplete]).toEqual([45, true]);
  });

  // Both cases guard against endless loading. In the second, page 2 repeats the 20 ids of page 1,
  // so the list stays at 20, not 40, and still counts as complete.
  it.each<[string, PlaceJson[][], number[], number]>([
    ['a page without a list', [realPlaces(20), undefined as never], [1, 2], 20],
    [
      'a page that brings nothing new (the server ignores the page number)',
      [realPlaces(20), realPlaces(20)],
      [1, 2],
      20,
    ],
  ])('stops at %s', async (_label, pages, asked, count) => {
    api.on(PLACE_LIST, (sent) => listPage(pages[(JSON.parse(sent.body) as { pageNum: number }).pageNum - 1]));
    await openPicker({});
    expect(pagesAsked(api, PLACE_LIST)).toEqual(asked);
    expect([listModel().placeList.length, listModel().placeListComplete]).toEqual([count, true]);
  });

  it('does not reload a complete list, and loads an incomplete one from page 1', async () => {
    servePages([realPlaces(20), realPlaces(3, 21)]);
    await openPicker({}, (m) => m.setPlaceList([toModel(realPlace(7, '旧场'))], true));
    expect(api.to(PLACE_LIST)).toHaveLength(0);
    expect(listedNames()).toEqual(['旧场']);

    // The first opening asked for nothing, so pages 1 and 2 both belong to this one. The 20 places
    // already held come again on page 1 and are not doubled: 23, not 43.
    await openPicker({}, (m) => m.setPlaceList(realPlaces(20).map(toModel), false));
    expect(pagesAsked(api, PLACE_LIST)).toEqual([1, 2]);
    expect(listModel().placeList).toHaveLength(23);
  });

  it.each<[string, PlaceJson[], number, boolean]>([
    ['an empty shared list takes the pages loaded before the failure', [], 20, false],
    ['a filled shared list stays as it was', [realPlace(9, '旧场')], 1, false],
  ])('a failed page shows its text and stops: %s', async (_label, before, count, complete) => {
    // Page 3 is scripted but must not be asked for once page 2 has failed. Both cases leave the
    // list incomplete, so a later opening can load it again.
    servePages([realPlaces(20), 'fail', realPlaces(5, 41)]);
    await openPicker({}, (m) => m.setPlaceList(before.map(toModel), false));
    expect(currentSnackText()).toBe('网络不给力');
    expect(pagesAsked(api, PLACE_LIST)).toEqual([1, 2]);
    expect([listModel().placeList.length, listModel().placeListComplete]).toEqual([count, complete]);
    expect(screen.queryByTestId('LoadingWidget')).toBeNull();
  });

  it('shows the retry view, not the empty text, and "确定" gives an empty list when the first page fails', async () => {
    servePages(['fail']);
    await openPicker({ cate: BADMINTON });
    // `expect.anything()` matches any value but null and undefined: the retry text must be there
    // and the empty text must not.
    expect([screen.getByText('加载失败，点击重试'), screen.queryByText(NO_PLACE_TEXT)]).toEqual([
      expect.anything(),
      null,
    ]);
    expect(await confirm()).toEqual([]);
  });
});

describe('the filter', () => {
  // `includeMerged` matters only under a type: 羽毛球 lists two places without it and three with it,
  // while no type lists all four either way.
  it.each<[string, BStoreCate | undefined, boolean, string[]]>([
    ['no type, merged excluded', undefined, false, ['1号场', '2号场', '3号场', '1+2号联场']],
    ['no type, merged included', undefined, true, ['1号场', '2号场', '3号场', '1+2号联场']],
    ['羽毛球, merged excluded', BADMINTON, false, ['1号场', '2号场']],
    ['羽毛球, merged included', BADMINTON, true, ['1号场', '2号场', '1+2号联场']],
    ['篮球, merged included', BASKETBALL, true, ['3号场']],
  ])('%s', async (_label, cate, includeMerged, names) => {
    servePages([MIXED]);
    await openPicker({ cate, includeMerged });
    expect(listedNames()).toEqual(names);
    expect(screen.queryByTestId('place-type-row')).toEqual(cate ? null : expect.anything());
  });
});

describe('ticking', () => {
  it('ticks preselected places by id with the shared objects, and drops those the filter hides', async () => {
    servePages([MIXED]);
    // Id 2 matches despite its other name, id 3 is 篮球 and hidden by the filter, and the place
    // without an id matches nothing.
    const preselected = [
      toModel(realPlace(2, '别名')),
      toModel(realPlace(3, '3号场', BASKETBALL)),
      new BPlaceModel({ name: '无号' }),
    ];
    await openPicker({ cate: BADMINTON, includeMerged: true, preselected });
    expect(tickedNames()).toEqual(['2号场']);
    const picked = await confirm();
    expect(picked).toHaveLength(1);
    // `toBe` checks identity: the picker returns the shared list's object, not the caller's copy
    // named 别名.
    expect(picked[0]).toBe(listModel().placeList[1]);
  });

  it('keeps ticks in tap order, unticks on a second tap, and keeps ticks made under another type', async () => {
    servePages([MIXED]);
    await openPicker({});
    // The ticks go 2, then 2 3, then 2 3 1, then 2 1, then 2 1 3: a place ticked again moves to
    // the end.
    await tap('2号场');
    await tap('3号场');
    await tap('1号场');
    await tap('3号场');
    await tap('3号场');
    fireEvent.press(screen.getByTestId('place-type-row'));
    await settle();
    expect(screen.getByText('选择所属类目')).toBeTruthy();
    expect(screen.queryByText('选择类目')).toBeNull();
    fireEvent.press(screen.getByTestId('cate-篮球'));
    await settle();
    expect(listedNames()).toEqual(['3号场']);
    expect(screen.getByTestId('place-type-row')).toHaveTextContent(/篮球/);
    // Only 3号场 is listed now, yet all three ticks come back, since the filter changes the rows and
    // not the ticks.
    const picked = await confirm();
    expect(picked.map((p) => p.name)).toEqual(['2号场', '1号场', '3号场']);
  });

  it('"全部" comes first in the type dialog and lifts the filter', async () => {
    servePages([MIXED]);
    await openPicker({});
    fireEvent.press(screen.getByTestId('place-type-row'));
    await settle();
    fireEvent.press(screen.getByTestId('cate-羽毛球'));
    await settle();
    expect(listedNames()).toEqual(['1号场', '2号场']);
    fireEvent.press(screen.getByTestId('place-type-row'));
    await settle();
    const rows = screen.getAllByTestId(/^cate-/).map((r) => r.props.testID);
    expect(rows).toEqual(['cate-全部', 'cate-羽毛球', 'cate-篮球']);
    fireEvent.press(screen.getByTestId('cate-全部'));
    await settle();
    expect(listedNames()).toHaveLength(4);
  });

  it('"确定" with nothing ticked gives an empty list', async () => {
    servePages([MIXED]);
    await openPicker({ cate: BADMINTON });
    // An empty array, not undefined, so confirming without a tick still hands the caller a list.
    expect(await confirm()).toEqual([]);
  });

  it('read-only: "查看场地", rows and the type row take no taps, no "确定"', async () => {
    servePages([MIXED]);
    // No `cate` is given, so the type row is drawn and its press can be tested; the preselected
    // tick must survive both presses.
    await openPicker({ readOnly: true, preselected: [toModel(realPlace(1, '1号场'))] });
    expect(screen.getByText('查看场地')).toBeTruthy();
    expect(screen.queryByTestId('place-select-confirm')).toBeNull();
    await tap('2号场');
    fireEvent.press(screen.getByTestId('place-type-row'));
    await settle();
    expect(screen.queryByText('选择所属类目')).toBeNull();
    expect(tickedNames()).toEqual(['1号场']);
  });
});
