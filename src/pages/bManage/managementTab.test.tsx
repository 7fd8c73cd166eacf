/*
 * Drives the goods list, the goods picker, the row's price text and the management tab against a
 * scripted API. A test first scripts the goods replies, then renders a screen and lets loads and
 * animations run out before it looks. The results are read from the page numbers asked, the rows
 * the list holds, the route results and the events fired. The list and the picker share one goods
 * model, so several cases check what one does to the other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BGoodModel } from '../../httpModels/good/BGoodModel';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext } from '../../managers/buildContext';
import { navigationHistory } from '../../managers/navigation';
import { RefreshEventType, RefreshListEvent } from '../../models/BusEvents';
import { firedTargets, ok, routeCount, signInMerchant, topScreen } from '../../testing/appHarness';
import type { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { RefreshList } from '../../widgets/RefreshList';
import { VendorManager } from '../../widgets/VendorManager';
import { currentSnackText } from '../../widgets/overlay/SnackBarHost';
import {
  good,
  goods,
  GOOD_LIST,
  listModel,
  listPage,
  loadMore,
  pagesAsked,
  PLACE_LIST,
  realPlaces,
  renderMerchant,
  startMerchant,
  wait,
} from '../bPlaces/placesTestKit';
import { goodRowPriceText } from './BGoodListCellWidget';
import { BGoodListPage } from './BGoodListPage';
import { BGoodSelectPage, NO_GOODS_ON_SALE_TEXT } from './BGoodSelectPage';
import { BMainManagerPage } from './BMainManagerPage';

let api: ScriptedApi;

beforeEach(async () => {
  // The management tab mounts the place list beside the goods, so places need a reply even in
  // tests that look only at goods.
  api = await startMerchant();
  api.on(PLACE_LIST, listPage(realPlaces(2)));
});
// Puts spied functions back, so that a spy set in one test can't change the next.
afterEach(() => jest.restoreAllMocks());

/** Answers each page number with the goods given for it (a missing page: none). */
function servePages(pages: Record<string, unknown>[][]): void {
  // Page numbers count from 1 and the array from 0, hence the minus one. With two pages given, a
  // request for page 3 gets an empty list.
  api.on(GOOD_LIST, (sent) => listPage(pages[(JSON.parse(sent.body) as { pageNum: number }).pageNum - 1] ?? []));
}

/**
 * Counts the rows handed to the first `FlatList` in the tree, not the ones drawn, because a
 * `FlatList` may draw only part of its data.
 */
const heldGoods = () => (screen.UNSAFE_getAllByType(FlatList)[0].props.data as unknown[]).length;

/**
 * `closed` tells a picker that closed with nothing from one that is still open, as `value` is
 * `undefined` in both cases.
 */
let picked: { value?: unknown; closed: boolean };

async function openPicker(): Promise<void> {
  // Cleared first, so that a result from an earlier opening can't pass for this one.
  picked = { closed: false };
  await act(async () => {
    // The promise settles only when the picker closes, so it isn't awaited here; waiting for it
    // would hang the helper.
    void RouteManager.push(navigatorContext, <BGoodSelectPage />).then((value) => (picked = { value, closed: true }));
  });
  await wait(150);
}

/** Runs the picker's pull-to-refresh, as the merchant pulling its list down would. */
async function pullPicker(): Promise<void> {
  // The goods list may still be mounted under the picker. The last `RefreshList` in the tree is
  // the picker's, being the screen on top.
  const lists = screen.UNSAFE_getAllByType(RefreshList);
  await act(async () => {
    await lists[lists.length - 1].props.onRefresh();
  });
  await settle();
}

describe('the goods list', () => {
  it('20 goods then 7: load-more asks page 2, shows 27 and offers no more', async () => {
    // The list offers more only after a full page, so the first reply has to be full and the
    // second short: 20 + 7 = 27 rows and no footer.
    servePages([goods(20), goods(7, 21)]);
    await renderMerchant(() => <BGoodListPage />);
    await wait(150);
    expect(heldGoods()).toBe(20);
    await loadMore('BGoodListPage');
    expect(pagesAsked(api, GOOD_LIST)).toEqual([1, 2]);
    expect(heldGoods()).toBe(27);
    expect(screen.queryByTestId('RefreshList-footer')).toBeNull();
  });

  it('opened on goods already loaded asks nothing until a GoodList event, which reloads page 1', async () => {
    servePages([goods(3)]);
    // The model is filled before the page draws. Rows already present hold back the opening load,
    // which is why no request is expected until the event.
    await renderMerchant(
      () => <BGoodListPage />,
      (m) => (m.goodList = [new BGoodModel({ id: 99, name: '旧商品' })]),
    );
    await wait(150);
    expect(api.to(GOOD_LIST)).toHaveLength(0);
    expect(screen.getByText('旧商品')).toBeTruthy();
    await act(async () => VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.GoodList)));
    await settle(6);
    expect(pagesAsked(api, GOOD_LIST)).toEqual([1]);
    // Three and not four: the reload of page 1 replaces the old good instead of adding to it.
    expect(heldGoods()).toBe(3);
  });

  it('a failed load shows its text and keeps the goods', async () => {
    servePages([goods(20)]);
    await renderMerchant(() => <BGoodListPage />);
    await wait(150);
    // Swapped in after the first page has come, so that just the load of page 2 fails. The footer
    // must stay, or the merchant could not try again.
    api.on(GOOD_LIST, HttpReplyModel.failure('网络不给力'));
    await loadMore('BGoodListPage');
    expect(currentSnackText()).toBe('网络不给力');
    expect(heldGoods()).toBe(20);
    expect(screen.getByTestId('RefreshList-footer')).toBeTruthy();
  });

  // Each case gives its name, the pages served at first, the page numbers asked over the whole
  // test, and the rows held after a last load-more, or `null` where none may be offered.
  it.each<[string, Record<string, unknown>[][], number[], number | null]>([
    // The list had paged 20 + 7 (nothing more); the picker's refresh brought back one full page.
    ['after the picker reloaded one full page, load-more asks page 2', [goods(20), goods(7, 21)], [1, 2, 1, 2], 27],
    ['after the picker reloaded a short page, no load-more is offered', [goods(20), goods(7, 21)], [1, 2, 1], null],
  ])('%s', async (label, pages, asked, after) => {
    servePages(pages);
    await renderMerchant(() => <BGoodListPage />);
    await wait(150);
    await loadMore('BGoodListPage');
    // The case name chooses the second script, so the word "short" must stay in it.
    servePages(label.includes('short') ? [goods(15)] : pages);
    // The picker opens on goods the list has already loaded, some of them on sale, so opening asks
    // nothing. The pull then asks page 1, which is the third number in `asked`.
    await openPicker();
    await pullPicker();
    await act(async () => RouteManager.pop(navigatorContext));
    await settle();
    if (after === null) {
      // The 15 rows the picker brought back are fewer than a full page, so the list underneath
      // must withdraw its footer too.
      expect(screen.queryByTestId('RefreshList-footer')).toBeNull();
    } else {
      await loadMore('BGoodListPage');
      expect(heldGoods()).toBe(after);
    }
    expect(pagesAsked(api, GOOD_LIST)).toEqual(asked);
  });
});

describe('the goods picker', () => {
  it('lists only goods on sale under "全部"; a row closes with its good, "全部" with true', async () => {
    // Only a status of exactly 1 is on sale. Goods 1 and 3 qualify, the latter through the test
    // kit's default; 2, 0 and `undefined` are left out, which makes two rows.
    const five = [
      good(1, { status: 1 }),
      good(2, { status: 2 }),
      good(3),
      good(4, { status: 0 }),
      good(5, { status: undefined }),
    ];
    servePages([five]);
    // Nothing stands under the picker, so each row found on the screen is the picker's own.
    await renderMerchant(() => <></>);
    await openPicker();
    expect(screen.getByText('选择商品')).toBeTruthy();
    expect(screen.getAllByTestId('BGoodListCellWidget')).toHaveLength(2);
    expect(screen.getAllByText('已上架')).toHaveLength(2);
    fireEvent.press(screen.getByText('商品3'));
    await settle();
    expect((picked.value as BGoodModel).id).toBe(3);
    await openPicker();
    // Still one request after the second opening: the goods from the first are kept in the shared
    // model.
    expect(api.to(GOOD_LIST)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('good-select-all'));
    await settle();
    expect(picked.value).toBe(true);
  });

  it('over goods none of which is on sale: no "全部", the empty text', async () => {
    servePages([[good(1, { status: 2 }), good(2, { status: 2 })]]);
    await renderMerchant(() => <></>);
    await openPicker();
    expect(screen.queryByTestId('good-select-all')).toBeNull();
    expect(screen.getByText(NO_GOODS_ON_SALE_TEXT)).toBeTruthy();
    // Goods off sale are filtered out while drawing and stay in the shared model, where the
    // management tab still needs them.
    expect(listModel().goodList).toHaveLength(2);
  });

  it.each([
    { what: 'on the last page: it shows there', last: [good(21, { status: 1 })], rows: 1, empty: false },
    {
      what: 'on no page: the empty text once the last page came, without the footer',
      last: goods(3, 21, { status: 2 }),
      rows: 0,
      empty: true,
    },
  ])(
    'reads page after page of goods off sale before it says there is none; a good on sale $what',
    async ({ last, rows, empty }) => {
      // A whole page off sale comes first, so the picker can only answer after reading the last
      // one.
      const pages = [goods(20, 1, { status: 2 }), last];
      api.on(GOOD_LIST, (sent) => {
        const n = (JSON.parse(sent.body) as { pageNum: number }).pageNum;
        // The picker goes by `hasNextPage` and not by the row count, so the reply sets it itself:
        // with two pages it is true for page 1 and false for page 2.
        return ok({ total: 23, list: pages[n - 1] ?? [], hasNextPage: n < pages.length });
      });
      await renderMerchant(() => <></>);
      await openPicker();
      await settle(6);
      // No scroll or pull takes place here, so page 2 was asked by the picker itself; the absence
      // of a third request shows that it stops at the last page.
      expect(pagesAsked(api, GOOD_LIST)).toEqual([1, 2]);
      expect(screen.queryAllByTestId('BGoodListCellWidget')).toHaveLength(rows);
      expect(screen.queryByText(NO_GOODS_ON_SALE_TEXT) !== null).toBe(empty);
      expect(screen.queryByTestId('RefreshList-footer')).toBeNull();
    },
  );

  it('listens to no refresh event', async () => {
    servePages([goods(2)]);
    await renderMerchant(() => <></>);
    await openPicker();
    await act(async () => VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.GoodList)));
    await settle();
    // The one request is the opening load. The same event makes `BGoodListPage` reload, but that
    // page isn't rendered here.
    expect(api.to(GOOD_LIST)).toHaveLength(1);
  });
});

describe('a good row', () => {
  // The cases cover each branch of the unit as well as the number: 1000 gets a thousands comma,
  // 99.5 isn't padded to two decimals, and a missing price leaves just the sign and the unit.
  it.each<[string, Partial<BGoodModel>, string]>([
    ['no price type, 99.5', { price: 99.5 }, '¥99.5/人'],
    ['per person', { price: 30, priceType: 1 }, '¥30/人'],
    ['per booking', { price: 160, priceType: 2 }, '¥160/场'],
    ['another type', { price: 12, priceType: 3 }, '¥12-'],
    ['thousands', { price: 1000, priceType: 1 }, '¥1,000/人'],
    ['no price', { priceType: 2 }, '¥/场'],
  ])('%s', (_label, fields, text) => {
    expect(goodRowPriceText(new BGoodModel(fields))).toBe(text);
  });

  it('reads "未上架" off sale and an empty text for what is absent', async () => {
    servePages([[{ id: 1, status: 2 }]]);
    await renderMerchant(() => <BGoodListPage />);
    await wait(150);
    const row = screen.getByTestId('BGoodListCellWidget');
    // The row's texts are joined without gaps. Name, label and type add nothing, so what remains
    // is the sale state, the sign and the default unit.
    expect(row).toHaveTextContent('未上架¥/人');
  });
});

describe('the management tab', () => {
  async function openTab(): Promise<void> {
    servePages([goods(2)]);
    await renderMerchant(() => <BMainManagerPage />);
    await wait(150);
  }

  // Needs "添加" on the bar, so the merchant's registration must be complete. The pause between the
  // presses lets the menu appear before an entry is looked up.
  async function chooseAdd(item: string): Promise<void> {
    fireEvent.press(screen.getByTestId('manager-add'));
    await settle();
    fireEvent.press(screen.getByText(item));
    await settle();
  }

  it.each([
    ['in review', 2, 'BWaitingReviewWidget'],
    ['refused', 3, 'BWaitingReviewWidget'],
    ['not registered', undefined, 'BGoToRegisterWidget'],
  ])('%s: no "添加", and the sub-tabs show the panel', async (_label, status, panel) => {
    await signInMerchant({ businessId: 'b1', status, cid: 1 });
    await renderMerchant(() => <BMainManagerPage />);
    expect(screen.queryByTestId('manager-add')).toBeNull();
    // The sub-tab not selected is mounted but hidden, so hidden elements are included; one panel
    // in each sub-tab makes two.
    expect(screen.getAllByTestId(panel, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('keeps both sub-tabs mounted', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('subtab-场地'));
    await settle(6);
    expect(screen.getByTestId('BPlaceListPage')).toBeTruthy();
    expect(screen.getByTestId('BGoodListPage', { includeHiddenElements: true })).toBeTruthy();
    // A single request shows that changing the sub-tab did not load the goods again.
    expect(pagesAsked(api, GOOD_LIST)).toEqual([1]);
  });

  it.each([
    ['创建实际场地', 'BCreatePlacePage'],
    ['创建合并场地', 'BCreateMergePlacePage'],
  ])(
    '"添加场地" → "%s": a form closed with true says "创建成功" and fires PlaceList; back fires nothing',
    async (button, form) => {
      await openTab();
      // Recording starts once the tab is open and runs through both rounds below, so the single
      // entry at the end also proves that going back fired nothing.
      const fired = firedTargets();
      await chooseAdd('添加场地');
      expect(screen.getByText('请选择要创建的场地类型')).toBeTruthy();
      fireEvent.press(screen.getByText(button));
      await settle();
      expect(topScreen(form).getByText(form === 'BCreatePlacePage' ? '创建场地' : '创建合并场地')).toBeTruthy();
      // Closing without arguments gives the caller `undefined`, the same as the back button.
      await act(async () => RouteManager.pop(navigatorContext));
      await settle();
      expect(fired).toEqual([]);

      await chooseAdd('添加场地');
      fireEvent.press(screen.getByText(button));
      await settle();
      await act(async () => RouteManager.pop(navigatorContext, { arguments: true }));
      await settle();
      expect(currentSnackText()).toBe('创建成功');
      expect(fired).toEqual([RefreshEventType.PlaceList]);
    },
  );

  it('a dismissed sheet opens nothing', async () => {
    await openTab();
    await chooseAdd('添加场地');
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    // Only the root route is left: no form was pushed after the sheet closed without a choice.
    expect(routeCount()).toBe(1);
  });

  it('"添加商品" opens the good form under "stopPop"; any result fires GoodList, back nothing', async () => {
    await openTab();
    const fired = firedTargets();
    await chooseAdd('添加商品');
    expect(topScreen('BCreateGoodPage').getByText('创建商品')).toBeTruthy();
    // The newest history entry is the form just pushed, so its name is the one given to `push`.
    expect(navigationHistory.history[navigationHistory.history.length - 1].name).toBe('stopPop');
    await act(async () => RouteManager.pop(navigatorContext));
    await settle();
    expect(fired).toEqual([]);
    await chooseAdd('添加商品');
    // Deliberately not `true`: a place form would be ignored with this value, while the good form
    // counts any result.
    await act(async () => RouteManager.pop(navigatorContext, { arguments: 'saved' }));
    await settle(6);
    expect(fired).toEqual([RefreshEventType.GoodList]);
    // The second 1 is the reload, which begins again at the first page.
    expect(pagesAsked(api, GOOD_LIST)).toEqual([1, 1]);
  });

  it('a tapped good opens the good form under "stopPop" and reloads on a result', async () => {
    await openTab();
    fireEvent.press(screen.getByText('商品1'));
    await settle();
    expect(topScreen('BCreateGoodPage').getByText('商品详情')).toBeTruthy();
    expect(navigationHistory.history[navigationHistory.history.length - 1].name).toBe('stopPop');
    await act(async () => RouteManager.pop(navigatorContext, { arguments: true }));
    await settle(6);
    // Here the reload comes from the list's own `pullAfter` waiting on the form, not from the
    // event that "添加商品" fires.
    expect(pagesAsked(api, GOOD_LIST)).toEqual([1, 1]);
  });
});
