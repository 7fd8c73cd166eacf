/*
 * Follows an existing good through its page: shown, edited, put on and off sale, and deleted. Each
 * test opens the page with a bare list row, while the scripted detail reply supplies the rest.
 * Changes that succeed, other than a delete, are followed by another detail fetch, so a test sets
 * the next detail before the tap that sends the change. Setting a reply again for the same path
 * replaces the earlier one. The number of detail requests therefore tells whether the page fetched
 * again, and `fired` tells whether the goods list was told to reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BGoodModel } from '../../httpModels/good/BGoodModel';
import { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { AppInfoManager } from '../../managers/AppInfoManager';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext } from '../../managers/buildContext';
import { RefreshEventType } from '../../models/BusEvents';
import { bodyOf, firedTargets, ok, routeCount } from '../../testing/appHarness';
import { type ScriptedApi, deferred } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { currentSnackText } from '../../widgets/overlay/SnackBarHost';
import { BPlacePage, BPlacePageMode } from '../bPlaces/BPlacePage';
import { EDIT_FIRST_TEXT } from './BCreateGoodPageState';
import { fieldValue, goodPage, merchantApp, openGood, recordSnacks, tap, tapText, type } from './goodScreenTestKit';

const DETAIL = '/qoro/business/item/getById';
const PUT_AWAY = '/qoro/business/item/putAway';
const SOLD_OUT = '/qoro/business/item/soldOut';
const UPDATE = '/qoro/business/item/update';
const DELETE = '/qoro/business/item/deleted';

let api: ScriptedApi;
let snacks: string[];

/** The detail the stand-in would give for good 7, with `vo` over its defaults. */
function detail(vo: Record<string, unknown> = {}, places = [{ siteId: 5, siteName: '甲' }]) {
  // `vo` is spread last, so a null in it overrides the default, as the missing people count needs.
  // The places are a separate argument because they stand beside itemVO; an empty list makes a
  // good with no stored place.
  return ok({
    itemRs: {
      itemVO: {
        id: 7,
        name: '双打',
        introduce: '两人',
        cid: 101,
        cname: '羽毛球',
        minNum: 2,
        maxNum: 4,
        maxCount: 1,
        playTime: 3_600_000,
        price: 10000,
        priceType: 2,
        label: '室内',
        status: 2,
        ...vo,
      },
      itemImgRs: [{ url: 'https://img/a.jpeg' }],
      siteRsList: places,
      itemSpecRs: [],
    },
    groupRsList: [],
  });
}

/**
 * A row as the list hands it over holds only id, name and status. Anything else on the page has to
 * come from the detail.
 */
const listed = (status: number) => new BGoodModel({ id: 7, name: '双打', status });

beforeEach(async () => {
  api = await merchantApp();
  snacks = recordSnacks();
});
afterEach(() => jest.restoreAllMocks());

/** Closes the open confirm dialog: its action, "取消", or a tap outside. */
async function answer(how: 'action' | 'cancel' | 'outside'): Promise<void> {
  // Several barriers may be on screen at once; the last one found is pressed.
  if (how === 'outside') fireEvent.press(screen.getAllByTestId('overlay-barrier').pop()!);
  else fireEvent.press(screen.getByTestId(`confirm-${how}`));
  await settle();
}

describe('showing a good', () => {
  it('offers "下架" at once for a good on sale, "发起拼团" once fetched, and refuses editing', async () => {
    const reply = deferred();
    // The detail is held back to look at the page while it knows only the list row.
    api.on(DETAIL, () => reply.promise);
    await openGood(listed(1));
    const page = goodPage();
    expect(page.getByText('商品详情')).toBeTruthy();
    // The status in the list row is enough for this button, whereas launching a group has to wait
    // for the detail.
    expect(page.getByText('下架')).toBeTruthy();
    expect(page.queryByText('发起拼团')).toBeNull();
    reply.release(detail({ status: 1 }) as HttpReplyModel);
    await settle();
    expect(page.getByText('发起拼团')).toBeTruthy();
    await tap(page, 'good-edit');
    expect(snacks).toEqual(['商品下架后才能编辑']);
    // The button still reads "编辑", so the refused tap did not switch the page to editing.
    expect(page.getByText('编辑')).toBeTruthy();
  });

  it('reads the stored good, and "0" for a missing people count; the place and rule rows only say to edit first', async () => {
    api.on(DETAIL, detail({ minNum: null, price: 1250, priceType: 1 }));
    await openGood(listed(2));
    const page = goodPage();
    // The stored null is shown as 0.
    expect(page.getByTestId('shown-minNum').props.children).toBe('0');
    // 1250 cents are shown as 12.5, with no second decimal added, unlike in the form.
    expect(page.getByTestId('shown-price').props.children).toBe('12.5');
    expect(page.getByText('元/人')).toBeTruthy();
    // 3,600,000 milliseconds are 60 minutes.
    expect(page.getByTestId('shown-playTime').props.children).toBe('60');
    expect(page.getByTestId('good-places-value').props.children).toBe('1个');
    expect(page.getByTestId('good-rules-value').props.children).toBe('没有定制价格');
    await tap(page, 'good-places');
    await tap(page, 'good-rules');
    expect(snacks).toEqual([EDIT_FIRST_TEXT, EDIT_FIRST_TEXT]);
    // Neither row opened a page: there are still just the two routes.
    expect(routeCount()).toBe(2);
  });

  it('keeps the previous detail when a fetch fails', async () => {
    api.on(DETAIL, detail()).on(UPDATE, ok());
    await openGood(listed(2));
    await tap(goodPage(), 'good-edit');
    // Set after the first detail has arrived, so the save succeeds and only the fetch that follows
    // it fails.
    api.on(DETAIL, HttpReplyModel.failure('网络不给力'));
    await tap(goodPage(), 'good-main');
    expect(currentSnackText()).toBe('网络不给力');
    expect(goodPage().getByText('商品详情')).toBeTruthy();
    // The price still comes from the first detail: 10000 cents, shown as 100.0.
    expect(goodPage().getByTestId('shown-price').props.children).toBe('100.0');
  });
});

describe('editing', () => {
  it('shows the stored good after "取消", and the typed values again on the next "编辑"', async () => {
    api.on(DETAIL, detail());
    await openGood(listed(2));
    const page = goodPage();
    await tap(page, 'good-edit');
    // The form writes two decimals where the shown good has one, 100.00 against 100.0.
    expect(fieldValue(page, 'price')).toBe('100.00');
    expect(page.getByText('/场')).toBeTruthy();
    type(page, 'price', '88');
    // The same button enters and leaves editing, so this tap is "取消".
    await tap(page, 'good-edit');
    expect(page.getByTestId('shown-price').props.children).toBe('100.0');
    await tap(page, 'good-edit');
    // Leaving the edit hides the typed values but does not discard them; filling the form from the
    // detail again would give 100.00.
    expect(fieldValue(page, 'price')).toBe('88');
  });

  it('saves, reloads the goods list and shows the good fetched again', async () => {
    api.on(DETAIL, detail()).on(UPDATE, ok());
    const fired = firedTargets();
    await openGood(listed(2));
    const page = goodPage();
    await tap(page, 'good-edit');
    type(page, 'name', ' 单打 ');
    // Has to be in place before the save, because the save itself starts the next fetch.
    api.on(DETAIL, detail({ name: '单打' }));
    await tap(page, 'good-main');
    // The form's values are turned back for the request: the name loses its spaces, 100.00 becomes
    // 10000 cents, and a place read as siteId and siteName is sent as id and name.
    expect(bodyOf(api, UPDATE)).toMatchObject({
      id: 7,
      name: '单打',
      priceType: 2,
      price: 10000,
      siteRqList: [expect.objectContaining({ id: 5, name: '甲' })],
    });
    expect(snacks).toEqual(['更新成功']);
    expect(fired).toEqual([RefreshEventType.GoodList]);
    // One fetch on opening, one after the save.
    expect(api.to(DETAIL)).toHaveLength(2);
    expect(page.getByText('单打')).toBeTruthy();
    expect(page.getByText('上架')).toBeTruthy();
  });

  it('stays in edit when a save fails', async () => {
    api.on(DETAIL, detail()).on(UPDATE, HttpReplyModel.failure('商品不存在'));
    await openGood(listed(2));
    await tap(goodPage(), 'good-edit');
    await tap(goodPage(), 'good-main');
    expect(currentSnackText()).toBe('商品不存在');
    expect(goodPage().getByText('保存')).toBeTruthy();
    // A failed save does not fetch again, so the count stays at the one from opening.
    expect(api.to(DETAIL)).toHaveLength(1);
  });
});

describe('on and off sale', () => {
  // The const assertion keeps the two words as literal types, which `answer` requires.
  it.each(['cancel', 'outside'] as const)('sends nothing when the take-off is answered by %s', async (how) => {
    api.on(DETAIL, detail({ status: 1 }));
    await openGood(listed(1));
    await tap(goodPage(), 'good-main');
    expect(screen.getByText('确认下架商品？')).toBeTruthy();
    await answer(how);
    expect(api.to(SOLD_OUT)).toHaveLength(0);
  });

  it('takes the good off sale, tells the list and fetches it again', async () => {
    api.on(DETAIL, detail({ status: 1 })).on(SOLD_OUT, ok());
    const fired = firedTargets();
    await openGood(listed(1));
    await tap(goodPage(), 'good-main');
    // Replaced while the dialog is open, so the fetch after the confirmation finds the good off
    // sale.
    api.on(DETAIL, detail({ status: 2 }));
    await answer('action');
    expect(bodyOf(api, SOLD_OUT)).toEqual({ id: 7, businessId: 'b1' });
    expect(snacks).toEqual(['商品已下架']);
    expect(fired).toEqual([RefreshEventType.GoodList]);
    expect(goodPage().getByText('上架')).toBeTruthy();
    expect(goodPage().queryByText('发起拼团')).toBeNull();
  });

  it('leaves everything as it was when the take-off fails', async () => {
    api.on(DETAIL, detail({ status: 1 })).on(SOLD_OUT, HttpReplyModel.failure('商品有进行中的订单'));
    const fired = firedTargets();
    await openGood(listed(1));
    await tap(goodPage(), 'good-main');
    await answer('action');
    expect(currentSnackText()).toBe('商品有进行中的订单');
    // Nothing changed on the server, so the list is not told to reload.
    expect(fired).toEqual([]);
    expect(api.to(DETAIL)).toHaveLength(1);
    expect(goodPage().getByText('下架')).toBeTruthy();
  });

  it('refuses to put a good without stored places on sale, even with places picked since', async () => {
    // The stored good has no place, and this is what the check before the sale goes by.
    api.on(DETAIL, detail({}, []));
    await openGood(listed(2));
    await tap(goodPage(), 'good-edit');
    await tap(goodPage(), 'good-places');
    await act(async () => RouteManager.pop(navigatorContext, { arguments: [new BPlaceModel({ id: 5, name: '甲' })] }));
    await settle();
    expect(goodPage().getByTestId('good-places-value').props.children).toBe('1个');
    // Leaves the edit without saving: the picked place exists only in the form and does not count
    // for the sale.
    await tap(goodPage(), 'good-edit');
    await tap(goodPage(), 'good-main');
    expect(snacks).toEqual(['请先关联场地']);
    // The refusal comes before the confirm dialog, not after it.
    expect(screen.queryByText('确认上架商品？')).toBeNull();
    expect(api.to(PUT_AWAY)).toHaveLength(0);
  });

  it('puts the good on sale, then offers the board for it without waiting for the fetch', async () => {
    api.on(DETAIL, detail()).on(PUT_AWAY, ok());
    const fired = firedTargets();
    await openGood(listed(2));
    await tap(goodPage(), 'good-main');
    // A first round answered with "取消" shows that the same button works again afterwards.
    await answer('cancel');
    expect(api.to(PUT_AWAY)).toHaveLength(0);
    await tap(goodPage(), 'good-main');
    // The second detail is held, so the offer can only appear if it does not wait for the fetch.
    const fetch = deferred();
    api.on(DETAIL, () => fetch.promise);
    await answer('action');
    expect(screen.getByText('是否立即发起活动？')).toBeTruthy();
    expect(fired).toEqual([RefreshEventType.GoodList]);
    await tapText('发起活动');
    const board = screen.UNSAFE_getByType(BPlacePage).props;
    expect(board.mode).toBe(BPlacePageMode.releaseNewGroup);
    // The fetch is still pending here, so the good handed to the board cannot come from it.
    expect(board.good.id).toBe(7);
    // The detail arrives while the board covers the page; going back then has to show the good as
    // on sale.
    fetch.release(detail({ status: 1 }) as HttpReplyModel);
    await settle();
    await act(async () => RouteManager.pop(navigatorContext));
    await settle();
    expect(goodPage().getByText('下架')).toBeTruthy();
    expect(goodPage().getByText('发起拼团')).toBeTruthy();
  });

  it('offers nothing and fetches nothing when the put-on fails', async () => {
    api.on(DETAIL, detail()).on(PUT_AWAY, HttpReplyModel.failure('商品不存在'));
    const fired = firedTargets();
    await openGood(listed(2));
    await tap(goodPage(), 'good-main');
    await answer('action');
    expect(currentSnackText()).toBe('商品不存在');
    expect(screen.queryByTestId('LaunchOfferDialog')).toBeNull();
    // No event, and only the fetch made on opening.
    expect([fired, api.to(DETAIL).length]).toEqual([[], 1]);
    expect(goodPage().getByText('上架')).toBeTruthy();
  });

  it('stays in show when "取消" turns the offer down', async () => {
    api.on(DETAIL, detail()).on(PUT_AWAY, ok());
    await openGood(listed(2));
    await tap(goodPage(), 'good-main');
    await answer('action');
    await tapText('取消');
    expect(screen.queryByTestId('BPlacePage')).toBeNull();
    expect(goodPage().getByText('商品详情')).toBeTruthy();
  });

  it('says "无效的数据" when the fetched detail holds no good to launch', async () => {
    // The places are there but itemVO is missing. The good therefore passes the check for places
    // and can be put on sale; the gap shows only when the activity is to be launched.
    api.on(DETAIL, ok({ itemRs: { siteRsList: [{ siteId: 5, siteName: '甲' }] } })).on(PUT_AWAY, ok());
    await openGood(listed(2));
    await tap(goodPage(), 'good-main');
    await answer('action');
    await tapText('发起活动');
    expect(snacks).toEqual(['无效的数据']);
    expect(screen.queryByTestId('BPlacePage')).toBeNull();
  });
});

describe('deleting', () => {
  // Returns what openGood gave, so that a test can wait for the result the page closes with.
  async function openEditing() {
    api.on(DETAIL, detail());
    const opened = await openGood(listed(2));
    await tap(goodPage(), 'good-edit');
    return opened;
  }

  it.each(['cancel', 'outside'] as const)('sends nothing when answered by %s', async (how) => {
    await openEditing();
    await tap(goodPage(), 'good-delete');
    expect(screen.getByText('确认删除商品？')).toBeTruthy();
    await answer(how);
    expect(api.to(DELETE)).toHaveLength(0);
  });

  it('closes with true after a delete, and stays in edit after a failed one', async () => {
    api.on(DELETE, HttpReplyModel.failure('商品有进行中的订单，不能删除'));
    const { result } = await openEditing();
    await tap(goodPage(), 'good-delete');
    await answer('action');
    expect(currentSnackText()).toBe('商品有进行中的订单，不能删除');
    expect(goodPage().getByText('保存')).toBeTruthy();
    api.on(DELETE, ok());
    // Recording starts after the failed attempt, so it covers only the delete that succeeds.
    const fired = firedTargets();
    await tap(goodPage(), 'good-delete');
    await answer('action');
    // Index 1 is the second delete request; the first one was refused.
    expect(bodyOf(api, DELETE, 1)).toEqual({ businessId: 'b1', id: 7 });
    expect(await result).toBe(true);
    // A delete fires no reload event. Whoever opened the page learns of it through the true
    // result.
    expect(fired).toEqual([]);
  });

  it('closes nothing when the reply comes after the screen was left', async () => {
    const late = deferred();
    api.on(DELETE, () => late.promise);
    await openEditing();
    await tap(goodPage(), 'good-delete');
    await answer('action');
    await act(async () => RouteManager.pop(navigatorContext));
    await settle();
    // Another route is put on top after leaving. A late reply that closed a route would take this
    // one away, and the count below would drop.
    await act(async () => {
      void RouteManager.push(navigatorContext, <></>);
    });
    await settle();
    const before = routeCount();
    late.release(ok() as HttpReplyModel);
    await settle();
    expect(routeCount()).toBe(before);
  });
});

describe('one run per tap', () => {
  // The dialogs are looked up through a function, because they exist only after the taps; a lookup
  // in the table would run before anything is rendered.
  it.each([
    ['"上架"', 'good-main', () => screen.getAllByTestId('ConfirmDialog')],
    ['the label row', 'good-labels', () => screen.getAllByTestId('LabelDialog')],
  ])('opens one dialog for %s however often it is tapped', async (_name, testID, dialogs) => {
    api.on(DETAIL, detail());
    await openGood(listed(2));
    // Labels are changed while editing, so that case has to enter the edit first.
    if (testID === 'good-labels') await tap(goodPage(), 'good-edit');
    // Both presses go out with no settling between them, so the second meets a run that has not
    // finished.
    fireEvent.press(goodPage().getByTestId(testID));
    fireEvent.press(goodPage().getByTestId(testID));
    await settle();
    expect(dialogs()).toHaveLength(1);
  });

  it('opens one photo sheet until it has closed', async () => {
    api.on(DETAIL, detail());
    let closeSheet!: () => void;
    // The sheet counts as open until its promise resolves, and `closeSheet` keeps the resolver of
    // the latest one.
    const sheet = jest
      .spyOn(AppInfoManager, 'showPicImageView')
      .mockImplementation(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    await openGood(listed(2));
    await tap(goodPage(), 'good-edit');
    await tap(goodPage(), 'good-add-image');
    await tap(goodPage(), 'good-add-image');
    expect(sheet).toHaveBeenCalledTimes(1);
    // Closing the sheet ends the run, so the next tap may open a second one. A lock that was never
    // released would leave the count at 1.
    await act(async () => closeSheet());
    await tap(goodPage(), 'good-add-image');
    expect(sheet).toHaveBeenCalledTimes(2);
  });
});
