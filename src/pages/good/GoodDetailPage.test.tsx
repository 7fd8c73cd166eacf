/*
 * Checks the goods detail from its text helpers up to the rendered screen. The helper tests call
 * the functions directly; the screen tests script a reply for the detail path, open the page in a
 * freshly rendered customer app, let it settle and then read texts or press buttons. Navigation is
 * observed by spying on the route manager's push. The list of drawn button labels is shared by the
 * whole file, so a test that reads it has to empty it first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BGoodDetailModel } from '../../httpModels/good/BGoodDetailModel';
import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import { asMap } from '../../httpModels/jsonRead';
import { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { RouteManager } from '../../managers/RouteManager';
import { freshApp, open, renderApp, signInCustomer, topScreen } from '../../testing/appHarness';
import { deferred, ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { parseJson } from '../../vendors/json';
import { BPlacePageMode } from '../bPlaces/BPlacePage';
import { GoodDetailPage } from './GoodDetailPage';
import { detailPictureUrls, detailPriceText, groupCardSizeText } from './goodDetailTexts';

/**
 * Serves both to script the reply and to look up the requests the page sent.
 */
const DETAIL = '/qoro/seller/getItemDetails';

// Every label the page's filled buttons were drawn with, first frame included (the screen
// queries only see the tree once its effects have run).
const drawnButtons: unknown[] = [];
// Jest hoists this call above the imports, so the page under test picks up the recording button.
// Everything else in the module stays real.
jest.mock('../../widgets/buttons', () => {
  const actual = jest.requireActual<typeof import('../../widgets/buttons')>('../../widgets/buttons');
  return {
    ...actual,
    FilledButton: (props: Parameters<typeof actual.FilledButton>[0]) => {
      // Recorded at render time, before the real button draws, so a label counts even if a later
      // frame removes it.
      drawnButtons.push(props.children);
      return actual.FilledButton(props);
    },
  };
});

/**
 * The spread comes last, so a case can override any of the defaults.
 */
const group = (g: Record<string, unknown>) => ({ itemImg: 'x', itemName: '羽毛球', name: '周末局', status: 30, ...g });
/**
 * Goes through JSON text, so the model is built from parsed data as it would be from a reply, and
 * undefined fields vanish on the way.
 */
const detail = (d: Record<string, unknown>) => BGoodDetailModel.fromJson(asMap(parseJson(JSON.stringify(d))));

describe('goods detail texts', () => {
  it.each([
    [1234.5, '/人', '¥1,234.5/人'],
    [30, '/场', '¥30/场'],
    [undefined, undefined, '¥-'],
  ])('price %p with unit %p reads %p', (price, unit, text) => {
    expect(detailPriceText(price, unit)).toBe(text);
  });

  // The places left are maxNum minus groupCount: 8 - 5 gives 3, while 8 - 8 gives 0 and drops the
  // phrase. Without maxNum there is neither a range nor a remainder. A missing minNum reads as a
  // dash before the separator, hence "--6", and a missing groupCount counts as 0, so 6 places stay
  // open.
  it.each([
    [{ minNum: 4, maxNum: 8, groupCount: 8 }, '4-8人 拼团中'],
    [{ minNum: 4, maxNum: 8, groupCount: 5 }, '4-8人 拼团中 还可加入3人'],
    [{ minNum: 4, groupCount: 2 }, '4人 拼团中'],
    [{ maxNum: 6, groupCount: 2 }, '--6人 拼团中 还可加入4人'],
    [{ minNum: 4, maxNum: 6, status: 99 }, '4-6人 - 还可加入6人'],
  ])('a forming group %p reads %p', (g, text) => {
    expect(groupCardSizeText(new BOrderHttpModel({ itemImg: 'x', itemName: '羽毛球', status: 30, ...g }))).toBe(text);
  });

  it('shows only the pictures that have an address, in list order', () => {
    // The sort values run against the list order: sorting by them ascending would put c first, so
    // the expected a, c shows they are not applied.
    const d = detail({ itemRs: { itemImgRs: [{ url: 'a', sort: 2 }, { sort: 1 }, { url: 'c', sort: 0 }] } });
    expect(detailPictureUrls(d)).toEqual(['a', 'c']);
    expect(detailPictureUrls(undefined)).toEqual([]);
  });
});

describe('the goods detail', () => {
  let api: ScriptedApi;
  // Sign-in comes before rendering, so the app starts with the customer known. Each test gets its
  // own scripted api, and no reply carries over.
  beforeEach(async () => {
    api = await freshApp({ is2B: false });
    await signInCustomer({ userId: 'u1' });
    await renderApp({ is2B: false });
  });
  // Removes the push spies so that later tests navigate for real. The button wrapper is a plain
  // function in a module mock and stays in place.
  afterEach(() => jest.restoreAllMocks());

  it('lists the forming groups with the good price and joins one by its id alone', async () => {
    api.on(
      DETAIL,
      ScriptedApi.data(
        JSON.stringify({
          itemRs: {
            itemVO: { id: 5, name: '羽毛球双打', price: 123450, priceType: 1 },
            businessVO: { name: '飞羽', city: '杭州市', area: '余杭区' },
          },
          groupRsList: [
            group({ groupId: 'g1', minNum: 4, maxNum: 8, groupCount: 5, payPrice: 1 }),
            group({ groupId: 'g2', minNum: 4, maxNum: 8, groupCount: 8 }),
          ],
        }),
      ),
    );
    await open(<GoodDetailPage itemId={5} />);
    await settle(4);
    // One request in total, carrying the signed-in user and the good's id.
    expect(api.to(DETAIL).map((s) => s.body)).toEqual(['{"userId":"u1","itemId":5}']);
    const page = topScreen('GoodDetailPage');
    // The price 123450 reads as 1,234.5, once in the heading and once on each of the two cards.
    // The first group's own payPrice of 1 must not show up.
    expect(page.getAllByText('¥1,234.5/人')).toHaveLength(3);
    expect(page.getByText('4-8人 拼团中 还可加入3人')).toBeTruthy();
    expect(page.getByText('杭州市余杭区-')).toBeTruthy();
    // Spied on only after the page is open, so opening it is not counted. The spy still calls
    // through, which is why the confirmation page really appears below.
    const push = jest.spyOn(RouteManager, 'push');
    await act(async () => fireEvent.press(page.getAllByTestId('join-group')[1]));
    await settle(4);
    // Compares the whole props object: passing the good or a price along with the id would fail
    // here.
    expect(push.mock.calls.map(([, el]) => (el as React.ReactElement).props)).toEqual([{ groupId: 'g2' }]);
    expect(topScreen('CAddGroupConfirmPage')).toBeTruthy();
  });

  it('opens the viewer on the tapped picture among those with an address', async () => {
    api.on(
      DETAIL,
      ScriptedApi.data(
        JSON.stringify({
          itemRs: {
            itemVO: { id: 5, name: '桌游' },
            itemImgRs: [{ url: 'http://img/a.png' }, { sort: 1 }, { url: 'http://img/c.png' }],
          },
        }),
      ),
    );
    await open(<GoodDetailPage itemId={5} />);
    await settle(4);
    const push = jest.spyOn(RouteManager, 'push');
    // The second picture drawn is the third in the reply, because the entry without an address is
    // skipped. The viewer must therefore get index 1 into the filtered list, not 2 into the raw
    // one.
    await act(async () => fireEvent.press(topScreen('GoodDetailPage').getByTestId('strip-image-1')));
    await settle(4);
    expect(
      push.mock.calls.map(([, el]) => (el as React.ReactElement<{ urls: string[]; initialIndex: number }>).props),
    ).toEqual([{ urls: ['http://img/a.png', 'http://img/c.png'], initialIndex: 1 }]);
  });

  it('opens the confirmation for a card without a group id, which refuses to submit', async () => {
    // The group has no groupId, so the page pushes the confirmation with an undefined id; the
    // error appears only once submit is pressed.
    api.on(
      DETAIL,
      ScriptedApi.data(
        JSON.stringify({
          itemRs: { itemVO: { id: 5, name: '桌游' } },
          groupRsList: [group({ minNum: 2, maxNum: 4, groupCount: 1 })],
        }),
      ),
    );
    await open(<GoodDetailPage itemId={5} />);
    await settle(4);
    await act(async () => fireEvent.press(topScreen('GoodDetailPage').getByTestId('join-group')));
    await settle(4);
    await act(async () => fireEvent.press(topScreen('CAddGroupConfirmPage').getByTestId('confirm-submit')));
    await settle(4);
    expect(screen.getByText('订单信息错误。')).toBeTruthy();
    // The detail was loaded once; neither the join nor the refused submit fetched it again.
    expect(api.to(DETAIL)).toHaveLength(1);
  });

  // The second case replies with an empty itemRs: the button is still there to press, but no route
  // may be pushed.
  it.each([
    ['the board for the good', { itemVO: { id: 5, name: '桌游' } }, [['桌游', BPlacePageMode.releaseNewGroup]]],
    ['nothing without a good', {}, []],
  ])('"发起拼团" opens %s', async (_case, itemRs, pushed) => {
    api.on(DETAIL, ScriptedApi.data(JSON.stringify({ itemRs })));
    await open(<GoodDetailPage itemId={5} />);
    await settle(4);
    // Stubbed rather than passed through, so the board is not built and only the arguments of the
    // push are looked at.
    const push = jest.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    await act(async () => fireEvent.press(topScreen('GoodDetailPage').getByTestId('start-group')));
    expect(
      push.mock.calls
        .map(([, el]) => (el as React.ReactElement<{ good?: BGoodModel; mode?: BPlacePageMode }>).props)
        .map((p) => [p.good?.name, p.mode]),
    ).toEqual(pushed);
  });

  it('opens in its loading state, drawing no placeholder or button before the first reply', async () => {
    const reply = deferred();
    // The reply is held back until released below, which freezes the page in its first load for as
    // long as the checks need.
    api.on(DETAIL, () => reply.promise);
    // Emptied before opening, since earlier tests in this file drew the same label; from here on
    // the list covers the very first frame.
    drawnButtons.length = 0;
    await open(<GoodDetailPage itemId={5} />);
    const page = topScreen('GoodDetailPage');
    expect(page.getByTestId('LoadingWidget')).toBeTruthy();
    expect(page.queryByText('-')).toBeNull();
    // The tree alone could not prove this, as a button drawn in one frame and gone in the next
    // would escape the queries.
    expect(drawnButtons).not.toContain('发起拼团');
    await act(async () =>
      reply.release(ScriptedApi.data(JSON.stringify({ itemRs: { itemVO: { id: 5, name: '桌游' } } }))),
    );
    await settle(4);
    expect(page.queryByTestId('LoadingWidget')).toBeNull();
    expect(page.getByText('发起拼团')).toBeTruthy();
  });

  it('shows the retry view after a failed load and no groups block without groups', async () => {
    api.on(DETAIL, HttpReplyModel.failure('网络错误'));
    await open(<GoodDetailPage itemId={5} />);
    await settle(4);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // Replaces the failing reply before the retry is tapped, so the second load succeeds. Its
    // empty group list also lets the last check confirm that the block's title is left out.
    api.on(DETAIL, ScriptedApi.data(JSON.stringify({ itemRs: { itemVO: { id: 5, name: '桌游' } }, groupRsList: [] })));
    await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
    await settle(4);
    expect(topScreen('GoodDetailPage').getByText('桌游')).toBeTruthy();
    expect(topScreen('GoodDetailPage').queryByText('正在拼团')).toBeNull();
  });
});
