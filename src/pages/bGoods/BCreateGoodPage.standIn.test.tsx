import { act, fireEvent, screen } from '@testing-library/react-native';

import { type MerchantAccount } from '../../../server/auth';
import { marketOf } from '../../../server/routes/marketState';
import { randomPhone, standInForTests } from '../../../server/testing/standInFixture';
import { CONFIRMING_TEXT } from '../../data/useWrite';
import { BGoodModel } from '../../httpModels/good/BGoodModel';
import { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { HttpManager } from '../../managers/HttpManager';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext } from '../../managers/buildContext';
import { showTimePicker } from '../../platform/timePicker';
import { freshInstall, renderApp, topScreen } from '../../testing/appHarness';
import { waitFor } from '../../testing/realTime';
import { settle } from '../../testing/settle';
import { pointClientAt, signInStandInMerchant } from '../../testing/standInClient';
import {
  CATE,
  choosePriceType,
  fillGood,
  fillValidGood,
  goodPage,
  openGood,
  pickPhotos,
  tap,
  tapText,
  type,
  VALID_GOOD,
} from './goodScreenTestKit';

// Jest lifts this call above the imports, so the pages under test get the mocked picker too; it
// answers undefined until a test queues a time.
jest.mock('../../platform/timePicker', () => ({ showTimePicker: jest.fn() }));
const pickTime = showTimePicker as jest.MockedFunction<typeof showTimePicker>;

// What the good form sends, as the stand-in receives it: the exact request text, and what the
// stand-in then holds.

let merchant: MerchantAccount;
let placeIds: number[];

const s = standInForTests();

beforeEach(async () => {
  await freshInstall({ is2B: true });
  pointClientAt(s);
  const phone = randomPhone();
  merchant = await signInStandInMerchant(s, {
    phone,
    status: 1,
    business: { name: '飞羽羽毛球馆', phone, cid: 100, cname: '球类' },
  });
  BUserInfoManger.instance.subCateList = [CATE];
  // Awaited one at a time, so 甲 exists before 乙 is asked for.
  for (const name of ['甲', '乙'])
    expect((await HttpManager.instance.createBPlace({ cid: CATE.id, cname: CATE.name, name })).isSuccess).toBe(true);
  placeIds = (await HttpManager.instance.getBAllPlaceList()).data!.list!.map((p) => p.id!);
  await renderApp({ is2B: true });
});
afterEach(() => jest.restoreAllMocks());

/** The last body the stand-in received at `path`, as text. */
function lastBody(path: string): string {
  // The last match is the newest request. With no match the index is -1 and reading `body` throws,
  // which fails the test.
  const all = s.requests.filter((r) => r.path === path);
  return all[all.length - 1].body;
}

/**
 * Opens the place picker, then answers in its stead: the route is popped with the chosen places as
 * its result. Names go by position, so this serves at most two ids, with 甲 first.
 */
async function pickPlaces(ids: number[]): Promise<void> {
  await tap(goodPage(), 'good-places');
  await act(async () =>
    RouteManager.pop(navigatorContext, {
      arguments: ids.map((id, i) => new BPlaceModel({ id, name: ['甲', '乙'][i] })),
    }),
  );
  await settle();
}

describe('the good form against the stand-in', () => {
  it('creates a good with three pictures, then updates it with the first removed', async () => {
    await openGood();
    const page = goodPage();
    const photos = pickPhotos('a', 'b', 'c');
    await fillGood(page, { ...VALID_GOOD, introduce: '两人一场' }, 3);
    await pickPlaces(placeIds);
    await tap(page, 'good-main');
    await settle(8);

    const [a, b, c] = photos.names.map((n) => `https://oss/b1/${n}.jpeg`);
    // A place goes out with its id and name filled in and the other eight keys null, since
    // pickPlaces builds it from those two alone.
    const site = (id: number, name: string) =>
      `{"id":${id},"name":"${name}","businessId":null,"introduce":null,"type":null,"relevanceSiteId":null,"cid":null,"cname":null,"siteDateVOS":null,"siteRsList":null}`;
    const sites = `[${site(placeIds[0], '甲')},${site(placeIds[1], '乙')}]`;
    // Play time goes out in milliseconds: 5400000 is 90 minutes × 60000. The price goes out in
    // hundredths and is spelled `1999.0`, where a plain JSON.stringify would write `1999`.
    expect(lastBody('/qoro/business/item/add')).toBe(
      `{"businessId":"${merchant.businessId}","cid":101,"cname":"羽毛球","introduce":"两人一场",` +
        `"itemImgRqList":[{"isMain":1,"sort":0,"url":"${a}"},{"isMain":0,"sort":1,"url":"${b}"},{"isMain":0,"sort":2,"url":"${c}"}],` +
        `"itemSpecRqList":[],"label":null,"maxCount":1,"maxNum":4,"minNum":2,"name":"双打","playTime":5400000,"price":1999.0,"priceType":1,"siteRqList":${sites}}`,
    );
    const stored = [...marketOf(s.world).goods.values()].find((g) => g.businessId === merchant.businessId)!;
    expect([stored.price, stored.status, stored.images.map((i) => i.url)]).toEqual([1999, 2, [a, b, c]]);
    expect(page.getByText('上架')).toBeTruthy();

    await tap(page, 'good-edit');
    await tap(page, 'good-image-0-remove');
    // 1.15 * 100 is 114.99999999999999 in floating point: cutting off the fraction would send 114,
    // so the expected 115.0 needs rounding.
    type(page, 'price', '1.15');
    await tap(page, 'good-main');
    await settle(8);
    // With the first picture gone, the second moves up to sort 0 and becomes the main one: both
    // values follow from the position in the remaining list.
    expect(lastBody('/qoro/business/item/update')).toBe(
      `{"id":${stored.id},"businessId":"${merchant.businessId}","cid":101,"cname":"羽毛球","introduce":"两人一场",` +
        `"itemImgRqList":[{"isMain":1,"sort":0,"url":"${b}"},{"isMain":0,"sort":1,"url":"${c}"}],` +
        `"itemSpecRqList":[],"label":null,"maxCount":1,"maxNum":4,"minNum":2,"name":"双打","playTime":5400000,"price":115.0,"priceType":1,` +
        `"siteRqList":[${site(placeIds[0], '甲')},${site(placeIds[1], '乙')}]}`,
    );
    expect([stored.price, stored.images.map((i) => i.url)]).toEqual([115, [b, c]]);
  });

  it('saves a good per booking, with a label and a weekly rule, keeping its untouched price type', async () => {
    await openGood();
    const page = goodPage();
    pickPhotos('a');
    await fillGood(page, {
      name: '包场',
      introduce: '整场',
      minNum: '1',
      maxNum: '10',
      playTime: '120',
      price: '0.29',
      maxCount: '2',
    });
    await choosePriceType(page, 2);
    expect(page.getByText('/场')).toBeTruthy();
    await tap(page, 'good-labels');
    fireEvent.changeText(screen.getByTestId('label-input'), '室内');
    await tapText('添加');
    await tap(page, 'good-rules');
    await tap(topScreen('BPriceListPage'), 'rules-add');
    const rule = topScreen('BPricePage');
    fireEvent.changeText(rule.getByTestId('rule-price-input'), '150');
    // The answers are used in tap order, so the start must be tapped first to get 18:00 and leave
    // 22:00 for the end.
    pickTime.mockResolvedValueOnce({ hour: 18, minute: 0 }).mockResolvedValueOnce({ hour: 22, minute: 0 });
    await tap(rule, 'rule-start');
    await tap(rule, 'rule-end');
    await tap(rule, 'rule-repeat');
    // Day 3 is tapped before day 1, yet the body below holds `[1,3]`: days go out in ascending
    // order, not in tap order.
    await tap(topScreen('RepeatSheet'), 'repeat-day-3');
    await tap(topScreen('RepeatSheet'), 'repeat-day-1');
    await tap(topScreen('RepeatSheet'), 'repeat-ok');
    await tap(rule, 'rule-ok');
    expect(topScreen('BPriceListPage').getByText('150元/场')).toBeTruthy();
    await tap(topScreen('BPriceListPage'), 'rules-save');
    expect(page.getByTestId('good-rules-value').props.children).toBe('1条');
    await tap(page, 'good-main');
    await settle(8);
    // 18:00 becomes 18 × 3600000 = 64800000 and 22:00 becomes 79200000, milliseconds from
    // midnight. The rule's 150 becomes 15000, written without the decimal point that the good's
    // own price has.
    expect(lastBody('/qoro/business/item/add')).toContain(
      '"itemSpecRqList":[{"itemId":null,"maxTime":79200000,"minTime":64800000,"price":15000,"week":[1,3],"status":1,"startTime":null,"endTime":null}],"label":"室内",',
    );
    const stored = [...marketOf(s.world).goods.values()].find((g) => g.businessId === merchant.businessId)!;
    // The typed 0.29 has to arrive as 29, although 0.29 * 100 is 28.999999999999996.
    expect([stored.price, stored.priceType, stored.label, stored.rules]).toEqual([
      29,
      2,
      '室内',
      [{ minTime: 64_800_000, maxTime: 79_200_000, price: 15000, week: [1, 3], status: 1 }],
    ]);

    // Opened again from the list, edited without touching the unit.
    await act(async () => RouteManager.pop(navigatorContext));
    // Just the id and status are handed over, so the unit and price seen in the form have to come
    // from the detail read.
    await openGood(new BGoodModel({ id: stored.id, status: 2 }));
    await settle(8);
    await tap(goodPage(), 'good-edit');
    expect(goodPage().getByText('/场')).toBeTruthy();
    await tap(goodPage(), 'good-main');
    await settle(8);
    // The stored 29 has gone into the form and back without drifting, and the unit is still 2.
    expect(lastBody('/qoro/business/item/update')).toContain('"price":29.0,"priceType":2,');
  });

  it('ends a create whose reply is lost on the new good, made once', async () => {
    // The stand-in makes the good after the client has given up on it (a 0.5-s limit, 1.1 s).
    pointClientAt(s, { timeoutMs: 500 });
    // Counts the creates received so far; subtracting the starting count leaves those this test
    // sent.
    const adds = () => s.requests.filter((r) => r.path === '/qoro/business/item/add').length;
    const addsBefore = adds();
    // `times: 1` delays the first create alone; a repeated one would not be held back and would
    // show in the counts below.
    s.faults.add({ path: '/qoro/business/item/add', delayMs: 1_100, times: 1 });
    await openGood();
    const page = goodPage();
    pickPhotos('a');
    await fillValidGood(page);
    await tap(page, 'good-main');
    await waitFor(() => expect(page.getByText(CONFIRMING_TEXT)).toBeTruthy());
    // While the outcome is unknown the main button is gone, so a second tap cannot send another
    // create.
    expect(page.queryByTestId('good-main')).toBeNull();
    await waitFor(() => expect(page.getByText('商品详情')).toBeTruthy(), 8_000);
    await waitFor(() => expect(page.getByText('上架')).toBeTruthy());
    const made = [...marketOf(s.world).goods.values()].filter((g) => g.businessId === merchant.businessId);
    // One good and one request: the screen reached the new good after the timeout without sending
    // the create again.
    expect([made.length, adds() - addsBefore]).toEqual([1, 1]);
    expect(page.getByText('双打')).toBeTruthy();
  });
});
