import { act, fireEvent, screen } from '@testing-library/react-native';

import { findCustomerByPhone, findMerchantByPhone, issueTokens } from '../../../server/auth';
import { DEMO_CUSTOMER_PHONE, DEMO_MERCHANT_PHONE } from '../../../server/routes/marketSeed';
import { marketOf, S } from '../../../server/routes/marketState';
import { standInForTests } from '../../../server/testing/standInFixture';
import type { BUserInfo } from '../../httpModels/b_user_info/BUserInfo';
import { BGoodModel } from '../../httpModels/good/BGoodModel';
import { BPlaceInfoModel } from '../../httpModels/place/BPlaceInfoModel';
import { BPlacePriceModel } from '../../httpModels/place/BPlacePriceModel';
import type { UserInfo } from '../../httpModels/user_info/UserInfo';
import { AppInfoManager } from '../../managers/AppInfoManager';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { session } from '../../managers/session';
import { BSelectedPlaceInfo } from '../../models/BSelectPlace';
import { settle } from '../../testing/settle';
import { pointClientAt } from '../../testing/standInClient';
import { closeAllOverlays } from '../../widgets/overlay/OverlayHost';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import { COrderDetailPage, type COrderDetailPageProps } from '../order/COrderDetailPage';
import { recordNavigation, renderScreen } from '../order/orderScreensTestKit';
import { BCreateNewGroupPage } from './BCreateNewGroupPage';

/**
 * One hour in milliseconds; slot times are built as multiples of it, counted from midnight.
 */
const H = 3_600_000;
/**
 * Taken anew before each test, so the navigation calls a test reads are its own.
 */
let nav: ReturnType<typeof recordNavigation>;

const s = standInForTests({ demo: true });

beforeEach(() => {
  // `currentSnackText` is read by nearly all tests, and one expects no text; a message left by an
  // earlier test would be mistaken for this one's.
  hideSnackBar();
  pointClientAt(s);
  nav = recordNavigation();
});

afterEach(() => {
  // Inside `act`, so that React updates caused by closing the overlays are applied before the test
  // ends.
  act(() => closeAllOverlays());
  // The managers are shared instances: without this, the next test would start with this one's
  // user and token.
  BUserInfoManger.instance.userInfo = undefined;
  UserInfoManger.instance.userInfo = undefined;
  session.role = 'customer';
  // Also undoes the `is2B` getter that `signIn` replaces on the prototype.
  jest.restoreAllMocks();
});

function signIn(build: 'customer' | 'merchant') {
  jest.spyOn(AppInfoManager.prototype, 'is2B', 'get').mockReturnValue(build === 'merchant');
  session.role = build;
  if (build === 'merchant') {
    const merchant = findMerchantByPhone(s.world, DEMO_MERCHANT_PHONE)!;
    BUserInfoManger.instance.userInfo = {
      businessId: merchant.businessId,
      token: issueTokens(s.world, merchant).token,
    } as BUserInfo;
  } else {
    const customer = findCustomerByPhone(s.world, DEMO_CUSTOMER_PHONE)!;
    UserInfoManger.instance.userInfo = {
      userId: customer.userId,
      token: issueTokens(s.world, customer).token,
    } as UserInfo;
  }
}

/** The demo merchant's per-person good and a free court on a day a week ahead. */
function demoGood(fields: Partial<BGoodModel> = {}) {
  const m = marketOf(s.world);
  const merchant = findMerchantByPhone(s.world, DEMO_MERCHANT_PHONE)!;
  // Taken from the seeded goods by store and price type. The `!` means a seed without such a good
  // fails at the first read of its fields, not here.
  const good = [...m.goods.values()].find((g) => g.businessId === merchant.businessId && g.priceType === 1)!;
  const court = [...m.places.values()].find((p) => p.businessId === merchant.businessId && p.name === '4号场')!;
  // Seven days on, then cut back to local midnight, because slot hours are added to it: with the
  // clock at 14:20 on a Monday this gives 00:00 on the next Monday.
  const day = new Date(new Date(s.world.now() + 7 * 24 * H).setHours(0, 0, 0, 0));
  // `fields` is spread last, so a test can blank a value as well as change it: `{ id: undefined }`
  // gives a good without an id.
  const model = new BGoodModel({
    id: good.id,
    businessId: merchant.businessId,
    name: good.name,
    minNum: 4,
    maxNum: 6,
    price: 30,
    priceType: 1,
    priceUnit: '/人',
    ...fields,
  });
  return { model, court, day };
}

/** A good of the demo merchant for one hour on `court`, on sale, put straight into the market; as the app holds it. */
function addGood(
  court: { id: number },
  fields: { name: string; price: number; priceType: number; minNum: number; maxNum: number },
): BGoodModel {
  const m = marketOf(s.world);
  const merchant = findMerchantByPhone(s.world, DEMO_MERCHANT_PHONE)!;
  const { name, price, priceType, minNum, maxNum } = fields;
  const good = {
    id: m.nextGood++,
    businessId: merchant.businessId,
    name,
    playTimeMs: H,
    price,
    priceType,
    minNum,
    maxNum,
    status: 1,
    images: [],
    siteIds: [court.id],
    rules: [],
    createTime: 0,
  };
  m.goods.set(good.id, good);
  return new BGoodModel({
    id: good.id,
    businessId: merchant.businessId,
    minNum,
    maxNum,
    price: price / 100,
    priceType,
  });
}

/**
 * A one-hour slot starting at `fromHour`, priced in yuan. With `priceType` 2 the page divides the
 * price by the good's minimum; with 1 it takes it per person.
 */
function slot(court: { id: number; name: string }, day: Date, fromHour: number, priceYuan: number, priceType: number) {
  return new BSelectedPlaceInfo(
    new BPlaceInfoModel({ siteId: court.id, siteName: court.name }),
    new BPlacePriceModel({ minTime: fromHour * H, maxTime: (fromHour + 1) * H, priceYuan, priceType }),
    day,
  );
}

/**
 * Replaces the whole text in one change, so an empty string clears the field.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('the customer starts a group', () => {
  it('sends the slots in pick order with the total in cents, and goes on to the new order', async () => {
    signIn('customer');
    const { court, day } = demoGood();
    // A court booked whole for 100 yuan, shared by at least three: 33.333 yuan each.
    const m = marketOf(s.world);
    // The minimum of 3 is the divisor of the 100 yuan, and the sizes are left as the page fills
    // them in, so the group is later expected to hold 3 and 6.
    const model = addGood(court, { name: '单打包场', price: 10000, priceType: 2, minNum: 3, maxNum: 6 });
    await renderScreen(
      <BCreateNewGroupPage
        selectedPlaces={[slot(court, day, 15, 100, 2), slot(court, day, 9, 100, 2)]}
        good={model}
        date={day}
      />,
    );
    // The sum is rounded, not the shares: 100/3 + 100/3 = 66.6667, shown as 66.667, where adding
    // two shown shares would give 66.666.
    expect(screen.getByTestId('launch-price')).toHaveTextContent('总价：¥66.667/人');
    expect(screen.getAllByText('¥33.333/人')).toHaveLength(2);
    expect(
      screen.getByText(
        `${String(day.getMonth() + 1).padStart(2, '0')}月${String(day.getDate()).padStart(2, '0')}日 15:00-16:00`,
      ),
    ).toBeTruthy();
    type('launch-title-input', '周末一起打球');
    // The counter shows what is left: 20 allowed less the 6 typed.
    expect(screen.getByTestId('launch-title-count')).toHaveTextContent('14字');
    // Pressed twice with nothing settled in between; the single `replace` expected below shows
    // that the second press opens no second order.
    fireEvent.press(screen.getByTestId('launch-submit'));
    fireEvent.press(screen.getByTestId('launch-submit'));
    await settle(8);
    expect(currentSnackText()).toBeUndefined();
    // The second argument of `replace` is the page element, so its type and props can be checked
    // without rendering the order page.
    const page = nav.replace.mock.calls[0][1];
    expect(page.type).toBe(COrderDetailPage);
    expect(nav.replace).toHaveBeenCalledTimes(1);
    const ids = page.props as COrderDetailPageProps;
    const order = m.orders.get(ids.orderId)!;
    const group = m.groups.get(ids.groupId)!;
    // 66.667 yuan shown, charged to the nearest cent by app and stand-in alike.
    expect(order.payPrice).toBe(6667);
    expect([group.name, group.minNum, group.maxNum, group.status]).toEqual(['周末一起打球', 3, 6, S.waitingPayment]);
    // Taking the day off leaves the hours as picked, 15 before 9: sorting the slots by time
    // anywhere on the way would fail here.
    expect(group.windows.map((w) => w.startTime - day.getTime())).toEqual([15 * H, 9 * H]);
  });

  it("closed while the start runs, puts the order in no other screen's place", async () => {
    signIn('customer');
    const { court, day } = demoGood();
    // A good of one plain price, so that the slot's price is the one the stand-in charges.
    const m = marketOf(s.world);
    const model = addGood(court, { name: '双打畅玩', price: 3000, priceType: 1, minNum: 2, maxNum: 6 });
    await renderScreen(<BCreateNewGroupPage selectedPlaces={[slot(court, day, 16, 30, 1)]} good={model} date={day} />);
    type('launch-title-input', '周末一起打球');
    const groups = m.groups.size;
    fireEvent.press(screen.getByTestId('launch-submit'));
    // Unmounted before anything settles, so the answer arrives when the page is gone. The group
    // must still be counted, as closing the page does not call the request back, but no navigation
    // may follow.
    screen.unmount();
    await settle(8);
    expect(m.groups.size).toBe(groups + 1);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  // Consent starts switched on, so one press of the toggle turns it off. The first case has both
  // faults at once and fixes which message wins.
  it.each([
    ['an invalid form with the consent off: the form first', true, '', '订单信息有误，请修正后再提交。'],
    ['a valid form with the consent off', true, '周末一起打球', '请同意《拼场协议》后继续。'],
  ])('%s', async (_case, consentOff, title, text) => {
    signIn('customer');
    const { model, court, day } = demoGood();
    await renderScreen(<BCreateNewGroupPage selectedPlaces={[slot(court, day, 10, 30, 1)]} good={model} date={day} />);
    if (consentOff) fireEvent.press(screen.getByTestId('agreement-toggle'));
    type('launch-title-input', title);
    fireEvent.press(screen.getByTestId('launch-submit'));
    await settle();
    expect(currentSnackText()).toBe(text);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('marks each failing field with its own message, only when submitting', async () => {
    signIn('customer');
    // With bounds 4 to 8, both 5 and 4 are allowed sizes. The one fault is that the largest is
    // below the smallest, and that message belongs to the largest alone.
    const { model, court, day } = demoGood({ minNum: 4, maxNum: 8 });
    await renderScreen(<BCreateNewGroupPage selectedPlaces={[slot(court, day, 11, 30, 1)]} good={model} date={day} />);
    type('launch-title-input', '周末');
    type('launch-min', '5');
    type('launch-max', '4');
    // The sizes already contradict each other here, yet no message may show until the submit
    // button is pressed.
    expect(screen.getByTestId('launch-max-error')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('launch-submit'));
    expect(screen.getByTestId('launch-min-error')).toHaveTextContent('');
    expect(screen.getByTestId('launch-max-error')).toHaveTextContent('不能小于最低人数');
  });

  it('answers "无效的商品。" for a good of no store', async () => {
    signIn('customer');
    const { model, court, day } = demoGood({ businessId: undefined });
    await renderScreen(<BCreateNewGroupPage selectedPlaces={[slot(court, day, 12, 30, 1)]} good={model} date={day} />);
    type('launch-title-input', '周末');
    fireEvent.press(screen.getByTestId('launch-submit'));
    await settle();
    expect(currentSnackText()).toBe('无效的商品。');
  });

  it('keeps the form after a refused start and clears the loading', async () => {
    signIn('customer');
    const { model, court, day } = demoGood();
    const taken = demoGood().court;
    await renderScreen(
      <BCreateNewGroupPage
        selectedPlaces={[slot(court, day, 13, 30, 1), slot(taken, day, 13, 30, 1)]}
        good={model}
        date={day}
      />,
    );
    type('launch-title-input', '撞场');
    fireEvent.press(screen.getByTestId('launch-submit'));
    await settle(8);
    expect(currentSnackText()).toBe('4号场该时段已被占用');
    expect(screen.getByTestId('launch-title-input').props.value).toBe('撞场');
    expect(screen.queryByTestId('LoadingWidget')).toBeNull();
  });
});

describe('the merchant publishes a group', () => {
  it('shows the good\'s own price and unit, publishes and returns to "stopPop" with "发起成功"', async () => {
    signIn('merchant');
    const { model, court, day } = demoGood();
    // Counted beforehand because the demo world may already hold groups; the test then looks for
    // exactly one more.
    const before = marketOf(s.world).groups.size;
    await renderScreen(
      <BCreateNewGroupPage
        selectedPlaces={[slot(court, day, 18, 600, 1), slot(court, day, 19, 600, 1)]}
        good={model}
        date={day}
      />,
    );
    // The slots cost 600 each, but a merchant sees the good's own 30: slot prices play no part in
    // this figure.
    expect(screen.getByTestId('launch-price')).toHaveTextContent('价格：¥30.0/人');
    expect(screen.getAllByText('¥600/人')).toHaveLength(2);
    expect(screen.queryByTestId('agreement-toggle')).toBeNull();
    type('launch-title-input', '晚场双打');
    type('launch-note-input', '自带球拍');
    fireEvent.press(screen.getByTestId('launch-publish'));
    await settle(8);
    expect(currentSnackText()).toBe('发起成功');
    expect(nav.popUntilName).toHaveBeenCalledWith(expect.anything(), 'stopPop');
    const groups = [...marketOf(s.world).groups.values()];
    expect(groups).toHaveLength(before + 1);
    // A `Map` keeps insertion order, so the last group is the one just made.
    const made = groups[groups.length - 1];
    // Nobody typed the sizes: 4 and 6 are the good's own, filled in by the page.
    expect([made.name, made.introduce, made.minNum, made.maxNum, made.status]).toEqual([
      '晚场双打',
      '自带球拍',
      4,
      6,
      S.forming,
    ]);
  });

  // A missing price falls back to −1 and a missing unit to a dash, which together read `¥-1.0-`.
  it.each([
    ['no price and no unit', { price: undefined, priceUnit: undefined }, '价格：¥-1.0-'],
    ['a price of 1200', { price: 1200, priceUnit: '/场' }, '价格：¥1200.0/场'],
  ])('shows %s', async (_case, fields, text) => {
    signIn('merchant');
    const { model, court, day } = demoGood(fields);
    await renderScreen(<BCreateNewGroupPage selectedPlaces={[slot(court, day, 8, 10, 1)]} good={model} date={day} />);
    expect(screen.getByTestId('launch-price')).toHaveTextContent(text);
  });

  it('answers "无效的商品。" for a good without an id and sends nothing', async () => {
    signIn('merchant');
    const { model, court, day } = demoGood({ id: undefined });
    // An unchanged count shows that the page stopped before sending.
    const before = marketOf(s.world).groups.size;
    await renderScreen(<BCreateNewGroupPage selectedPlaces={[slot(court, day, 20, 10, 1)]} good={model} date={day} />);
    type('launch-title-input', '晚场');
    fireEvent.press(screen.getByTestId('launch-publish'));
    await settle();
    expect(currentSnackText()).toBe('无效的商品。');
    expect(marketOf(s.world).groups.size).toBe(before);
  });

  it("answers the form's fault without its full stop", async () => {
    signIn('merchant');
    const { model, court, day } = demoGood();
    await renderScreen(<BCreateNewGroupPage selectedPlaces={[slot(court, day, 21, 10, 1)]} good={model} date={day} />);
    // The title is left empty while the sizes are filled in from the good, so the title is the
    // single fault. Nothing has to settle, since the form is checked within the press.
    fireEvent.press(screen.getByTestId('launch-publish'));
    expect(currentSnackText()).toBe('订单信息有误，请修正后再提交');
    expect(screen.getByText('请输入标题')).toBeTruthy();
  });
});
