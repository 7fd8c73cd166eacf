/*
 * Drives the merchant's place list through a scripted server and checks which page numbers it asks
 * for and which rows it then holds. The rows live in a list model shared with the place picker, so
 * some tests fill that model before the screen opens and expect no request. Refreshes are
 * triggered by events on the app's event bus, and row taps go through the real route manager. Each
 * test first answers the list path, then opens the screen and waits past its delayed first load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext } from '../../managers/buildContext';
import { RefreshEventType, RefreshListEvent } from '../../models/BusEvents';
import { routeCount, topScreen } from '../../testing/appHarness';
import type { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { VendorManager } from '../../widgets/VendorManager';
import { currentSnackText } from '../../widgets/overlay/SnackBarHost';
import { BPlaceListPage } from './BPlaceListPage';
import {
  listModel,
  listPage,
  loadMore,
  mergedPlace,
  PLACE_LIST,
  pagesAsked,
  realPlace,
  realPlaces,
  renderMerchant,
  startMerchant,
  wait,
  type PlaceJson,
} from './placesTestKit';

/**
 * Replaced before each test, so the recorded requests belong to one test alone.
 */
let api: ScriptedApi;

beforeEach(async () => {
  api = await startMerchant();
});
afterEach(() => jest.restoreAllMocks());

/** Answers each page number with the rows given for it (a missing page: no rows). */
function servePages(pages: PlaceJson[][]): void {
  // Page numbers start at 1 and the array at 0, hence the minus one: page 2 is answered by
  // pages[1]. Calling this again mid-test replaces the earlier answer.
  api.on(PLACE_LIST, (sent) => listPage(pages[(JSON.parse(sent.body) as { pageNum: number }).pageNum - 1] ?? []));
}

async function openList(prepare?: Parameters<typeof renderMerchant>[1]): Promise<void> {
  // `prepare` gets the shared list model before the screen is drawn, which lets a test start from
  // a filled list.
  await renderMerchant(() => <BPlaceListPage />, prepare);
  // The first load starts 100 ms after opening, so 150 ms is enough to get past it.
  await wait(150);
}

/** The texts of the one row shown, top to bottom. */
const rowTexts = (): string[] =>
  screen
    .getByTestId('BPlaceListCellWidget')
    .findAllByType(Text)
    .map((t: { props: { children?: unknown } }) => String(t.props.children));

/** The rows the list holds (it draws only the first of them at once). */
const shownRows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

describe('paging the place list', () => {
  it.each([
    ['19 rows: no load-more', 19, false],
    ['20 rows: load-more asks page 2', 20, true],
  ])('%s', async (_label, count, more) => {
    // A page is full at 20 rows. 19 rows end the list, while 20 keep it open and page 2 adds 3,
    // which makes 23 and is itself short, so the footer goes away.
    servePages([realPlaces(count), realPlaces(3, 100)]);
    await openList();
    expect(shownRows()).toBe(count);
    expect(listModel().placeListComplete).toBe(!more);
    // The footer test id is absent as null, so one comparison covers both cases.
    expect(screen.queryByTestId('RefreshList-footer')).toEqual(more ? expect.anything() : null);
    if (!more) return;
    await loadMore('BPlaceListPage');
    expect(pagesAsked(api, PLACE_LIST)).toEqual([1, 2]);
    expect(shownRows()).toBe(23);
    expect(screen.queryByTestId('RefreshList-footer')).toBeNull();
  });

  it('loads an empty shared list once, 100 ms after opening', async () => {
    servePages([realPlaces(2)]);
    await renderMerchant(() => <BPlaceListPage />);
    // Nothing may be sent on the first draw; the request belongs to the delayed load.
    expect(api.to(PLACE_LIST)).toHaveLength(0);
    await wait(150);
    expect(pagesAsked(api, PLACE_LIST)).toEqual([1]);
    expect(shownRows()).toBe(2);
  });

  it('shows a filled shared list at once without asking, and reloads on a PlaceList event', async () => {
    servePages([realPlaces(4)]);
    // A list that already has rows must not be fetched again, so the request count stays 0 even
    // after the delay.
    await openList((m) => m.setPlaceList([new BPlaceModel({ id: 9, name: '旧场', type: 1 })], true));
    expect(api.to(PLACE_LIST)).toHaveLength(0);
    expect(screen.getByText('旧场')).toBeTruthy();
    // An event for another list has to pass without a request; the PlaceList event that follows
    // then reloads page 1 and replaces the one old row with four.
    await act(async () => VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.GoodList)));
    await settle();
    expect(api.to(PLACE_LIST)).toHaveLength(0);
    await act(async () => VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.PlaceList)));
    await settle(6);
    expect(pagesAsked(api, PLACE_LIST)).toEqual([1]);
    expect(shownRows()).toBe(4);
  });

  it('keeps rows, the more flag and the page counter when a refresh fails, and everything when a success has no list', async () => {
    servePages([realPlaces(20), realPlaces(5, 100)]);
    await openList();
    // From here the refresh fails. The 20 rows must stay, and the list must remain incomplete, or
    // load-more would vanish after one network error.
    api.on(PLACE_LIST, HttpReplyModel.failure('网络不给力'));
    await act(async () => VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.PlaceList)));
    await settle(6);
    expect(currentSnackText()).toBe('网络不给力');
    expect(shownRows()).toBe(20);
    expect(listModel().placeListComplete).toBe(false);

    // This reply succeeds but carries no list, which must not be taken for an empty list: the rows
    // stay at 20.
    api.on(PLACE_LIST, listPage(undefined));
    await act(async () => VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.PlaceList)));
    await settle(6);
    expect(shownRows()).toBe(20);

    servePages([realPlaces(20), realPlaces(5, 100)]);
    // The requests so far are the opening, the failed refresh and the refresh without a list, all
    // for page 1. None of them moved the counter, so load-more asks page 2 and 20 + 5 gives 25
    // rows.
    await loadMore('BPlaceListPage');
    // Page 1 again would show its rows twice.
    expect(pagesAsked(api, PLACE_LIST)).toEqual([1, 1, 1, 2]);
    expect(shownRows()).toBe(25);
  });

  it('a load-more answered without a list changes nothing: the next one asks the same page', async () => {
    servePages([realPlaces(20), realPlaces(5, 100)]);
    await openList();
    api.on(PLACE_LIST, listPage(undefined));
    await loadMore('BPlaceListPage');
    expect(shownRows()).toBe(20);
    await wait(150);
    servePages([realPlaces(20), realPlaces(5, 100)]);
    await loadMore('BPlaceListPage');
    // Page 2 is asked twice because the counter moves on only when a page arrives with its rows;
    // otherwise those five rows would be skipped.
    expect(pagesAsked(api, PLACE_LIST)).toEqual([1, 2, 2]);
    expect(shownRows()).toBe(25);
  });

  it('after the picker filled an empty list with two pages, load-more asks page 3', async () => {
    servePages([realPlaces(20), realPlaces(20, 21), realPlaces(5, 41)]);
    // The tab's own first load failed, then a picker loaded two pages before its third failed.
    await openList((m) =>
      m.setPlaceList(
        [...realPlaces(20), ...realPlaces(20, 21)].map((p) => BPlaceModel.fromJson(p as never)),
        false,
      ),
    );
    // This screen has loaded nothing itself, so the page has to follow from the shared rows: 40
    // rows are two full pages, and the next is 3. Asking page 1 here would repeat rows.
    await loadMore('BPlaceListPage');
    expect(pagesAsked(api, PLACE_LIST)).toEqual([3]);
    expect(shownRows()).toBe(45);
  });
});

describe('place rows', () => {
  // The columns are the place, the row height and the member line. An empty member list still
  // takes 130 but draws no line, and type 3 is treated as a plain row even though it has members.
  it.each<[string, PlaceJson, number, string | null]>([
    ['a real place', realPlace(1, '1号场'), 100, null],
    ['a merged place of A and B', mergedPlace(3, '联场', [realPlace(1, 'A'), realPlace(2, 'B')]), 130, '合并：A、B'],
    ['a merged place with an empty member list', mergedPlace(4, '空联场', []), 130, null],
    ['a place of type 3', { ...realPlace(5, '怪场'), type: 3, siteRsList: [realPlace(1, 'A')] }, 100, null],
  ])('%s', async (_label, place, height, members) => {
    servePages([[place]]);
    await openList();
    const texts = rowTexts();
    expect(texts[0]).toBe(place.name);
    // The type name is drawn after the text block, so it is the last text whether or not there is
    // a member line.
    expect(texts[texts.length - 1]).toBe(place.cname);
    expect(texts.filter((t) => t.startsWith('合并：'))).toEqual(members === null ? [] : [members]);
    expect(StyleSheet.flatten(screen.getByTestId('BPlaceListCellWidget-body').props.style).height).toBe(height);
  });

  it('shows an empty text for a place without name or type name', async () => {
    servePages([[{ id: 1, type: 1 }]]);
    await openList();
    // The three texts are name, description and type name; the member line is left out altogether,
    // not drawn empty.
    expect(rowTexts()).toEqual(['', '', '']);
  });
});

describe('opening a place from its row', () => {
  it.each([
    ['type 1 opens the real form', realPlace(1, '1号场'), 'BCreatePlacePage'],
    [
      'type 2 opens the merged form',
      mergedPlace(2, '联场', [realPlace(1, 'A'), realPlace(3, 'C')]),
      'BCreateMergePlacePage',
    ],
    ['type 3 opens the merged form', { ...realPlace(4, '怪场'), type: 3 }, 'BCreateMergePlacePage'],
  ])('%s', async (_label, place, form) => {
    servePages([[place]]);
    await openList();
    fireEvent.press(screen.getByTestId('BPlaceListCellWidget'));
    await settle();
    // Both forms share this title, so the lookup is limited to the screen with the expected test
    // id.
    expect(topScreen(form).getByText('场地详情')).toBeTruthy();
  });

  it.each([
    ['back (no result) reloads nothing', undefined, [1]],
    ['true reloads page 1', true, [1, 1]],
  ])('%s', async (_label, result, pages) => {
    servePages([[realPlace(1, '1号场')]]);
    await openList();
    fireEvent.press(screen.getByTestId('BPlaceListCellWidget'));
    await settle();
    expect(routeCount()).toBe(2);
    // The value passed here is what the row's push resolves with. Going back without one leaves
    // the list as it was; `true` reports a change and costs one more request for page 1.
    await act(async () => RouteManager.pop(navigatorContext, { arguments: result }));
    await settle(6);
    expect(pagesAsked(api, PLACE_LIST)).toEqual(pages);
  });
});
