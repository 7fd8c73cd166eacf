/*
 * Drives the price rule list and the rule screen behind it through the rendered app, with the two
 * native pickers replaced by mocks. Each test opens the list through `openList`, acts on whichever
 * screen `topScreen` finds by name, and then checks both the drawn text and the `rules` array it
 * passed in. That array is the shared state: the list changes it in place, so the tests hold on to
 * it and look at it again after each step. `press` settles the app after each tap, because a tap
 * may push or close a route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PriceTimeSpecialModel } from '../../httpModels/good/PriceTimeSpecialModel';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext } from '../../managers/buildContext';
import { showDatePicker } from '../../platform/datePicker';
import { showTimePicker } from '../../platform/timePicker';
import { freshInstall, renderApp, routeCount, topScreen } from '../../testing/appHarness';
import { settle } from '../../testing/settle';
import { currentSnackText } from '../../widgets/overlay/SnackBarHost';
import { BPriceListPage } from './BPriceListPage';
import { ruleDatePickerOptions } from './priceRule';

// Jest lifts these calls above the imports, so the screens under test receive the mocks too. A
// bare `jest.fn()` returns undefined, so a test has to queue an answer before it taps a picker
// row.
jest.mock('../../platform/datePicker', () => ({ showDatePicker: jest.fn() }));
jest.mock('../../platform/timePicker', () => ({ showTimePicker: jest.fn() }));
const pickDate = showDatePicker as jest.MockedFunction<typeof showDatePicker>;
const pickTime = showTimePicker as jest.MockedFunction<typeof showTimePicker>;

/**
 * One hour in milliseconds, the unit of a rule's times: 18 * HOUR is 64,800,000 and is shown as
 * 18:00.
 */
const HOUR = 3_600_000;

/** Opens the list over a plain home; `result` settles when the list closes. */
async function openList(rules: PriceTimeSpecialModel[], priceType = 1): Promise<{ result: Promise<unknown> }> {
  // Only the start of the push is wrapped in `act`. Awaiting the push itself would hang here,
  // since it resolves when the list closes.
  let result!: Promise<unknown>;
  await act(async () => {
    result = RouteManager.push(
      navigatorContext,
      <BPriceListPage rules={rules} readOnly={false} priceType={priceType} />,
    );
  });
  await settle();
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and so for the list to close.
  return { result };
}

async function press(page: ReturnType<typeof topScreen>, testID: string): Promise<void> {
  fireEvent.press(page.getByTestId(testID));
  await settle();
}

/**
 * A factory, not a constant: the tests switch and delete rules in place, so each needs an object
 * of its own. The price is in hundredths, so 15000 is shown as 150元.
 */
const weekly = () =>
  PriceTimeSpecialModel.fromJson({
    itemId: 3,
    minTime: 18 * HOUR,
    maxTime: 22 * HOUR,
    price: 15000,
    week: [6, 7],
    status: 1,
  });

beforeEach(async () => {
  await freshInstall({ is2B: true });
  await renderApp({ is2B: true });
  // Drops recorded calls and unused queued answers, so that a test comparing `mock.calls` sees its
  // own taps only.
  pickTime.mockReset();
  pickDate.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('the rule list', () => {
  it('shows each rule from its wire form, and the empty text without "保存"', async () => {
    await openList([weekly()], 2);
    const list = topScreen('BPriceListPage');
    expect(list.getByText('编辑定制价格')).toBeTruthy();
    expect(list.getByText('150元/场')).toBeTruthy();
    expect(list.getByText('18:00-22:00')).toBeTruthy();
    expect(list.getByText('周末')).toBeTruthy();
    // This second list opens on top of the first, which is why `topScreen` is asked again instead
    // of using `list`.
    await openList([]);
    expect(topScreen('BPriceListPage').getByText('点击右上角“添加”开始添加规则')).toBeTruthy();
    expect(topScreen('BPriceListPage').queryByText('保存')).toBeNull();
  });

  it('switches a rule in place, and "保存" closes with the very list', async () => {
    const rules = [weekly()];
    const { result } = await openList(rules);
    const list = topScreen('BPriceListPage');
    fireEvent(list.getByTestId('rule-switch-0'), 'valueChange', false);
    expect(rules[0].status).toBe(0);
    await press(list, 'rules-save');
    // `toBe` compares identity: the form must get back the same array it handed over, not an equal
    // copy.
    expect(await result).toBe(rules);
  });

  it('adds a weekly rule made on the rule screen at the end of the list', async () => {
    const rules = [weekly()];
    const { result } = await openList(rules, 1);
    await press(topScreen('BPriceListPage'), 'rules-add');
    const page = topScreen('BPricePage');
    expect(page.getByText('新建价格')).toBeTruthy();
    expect(page.queryByText('删除')).toBeNull();
    fireEvent.changeText(page.getByTestId('rule-price-input'), '50');
    fireEvent(page.getByTestId('rule-price-input'), 'blur');
    expect(page.getByTestId('rule-price-input').props.value).toBe('50.00');
    // The answers are used up in order, so the start row has to be pressed before the end row:
    // 18:00 first, then 22:00.
    pickTime.mockResolvedValueOnce({ hour: 18, minute: 0 }).mockResolvedValueOnce({ hour: 22, minute: 0 });
    await press(page, 'rule-start');
    await press(page, 'rule-end');
    // Both pickers open at 9:00 while their time is unset; the end does not follow the 18:00 just
    // chosen as the start.
    expect(pickTime.mock.calls).toEqual([
      [{ initialTime: { hour: 9, minute: 0 } }],
      [{ initialTime: { hour: 9, minute: 0 } }],
    ]);
    // Wednesday is tapped before Monday on purpose: the text and the stored week come out in week
    // order, [1, 3], not in tap order. Once days are set, the date row disappears.
    await press(page, 'rule-repeat');
    await press(topScreen('RepeatSheet'), 'repeat-day-3');
    await press(topScreen('RepeatSheet'), 'repeat-day-1');
    await press(topScreen('RepeatSheet'), 'repeat-ok');
    expect(page.getByTestId('rule-repeat-value').props.children).toBe('星期一、星期三');
    expect(page.queryByTestId('rule-date')).toBeNull();
    await press(page, 'rule-ok');

    expect(rules).toHaveLength(2);
    // The wire form of the new rule: 50.00 becomes 5000, the hours become milliseconds, and the
    // dated fields stay null because the rule repeats weekly.
    expect(rules[1].toJson()).toEqual({
      itemId: null,
      maxTime: 22 * HOUR,
      minTime: 18 * HOUR,
      price: 5000,
      week: [1, 3],
      status: 1,
      startTime: null,
      endTime: null,
    });
    expect(topScreen('BPriceListPage').getByText('50元/人')).toBeTruthy();
    expect(topScreen('BPriceListPage').getByText('星期一、星期三')).toBeTruthy();
    // Back keeps what was added: the list object itself changed.
    await act(async () => RouteManager.pop(navigatorContext));
    expect(await result).toBeUndefined();
    expect(rules).toHaveLength(2);
  });

  it('removes a rule deleted on the rule screen, at once and without asking', async () => {
    const rules = [weekly()];
    await openList(rules);
    await press(topScreen('BPriceListPage'), 'rule-row-0');
    expect(topScreen('BPricePage').getByText('编辑价格')).toBeTruthy();
    // The field opens with "150", not "150.00": the decimals are added on blur, and nothing has
    // blurred yet.
    expect(topScreen('BPricePage').getByTestId('rule-price-input').props.value).toBe('150');
    await press(topScreen('BPricePage'), 'rule-delete');
    expect(rules).toEqual([]);
    expect(topScreen('BPriceListPage').getByText('点击右上角“添加”开始添加规则')).toBeTruthy();
  });
});

describe('the rule screen', () => {
  it('keeps the rule as it was when left by back, and a cancelled time keeps the old one', async () => {
    const rule = weekly();
    await openList([rule]);
    await press(topScreen('BPriceListPage'), 'rule-row-0');
    const page = topScreen('BPricePage');
    // Undefined is what a cancelled picker gives.
    pickTime.mockResolvedValueOnce(undefined);
    await press(page, 'rule-start');
    expect(page.getByTestId('rule-start-value').props.children).toBe('18:00');
    fireEvent.changeText(page.getByTestId('rule-price-input'), '1');
    await act(async () => RouteManager.pop(navigatorContext));
    await settle();
    // The typed price of 1 never reached the rule, so edits stay on the rule screen until they are
    // confirmed.
    expect(rule.toJson()).toMatchObject({ price: 15000, week: [6, 7], minTime: 18 * HOUR });
    expect(routeCount()).toBe(2);
  });

  it('clears the date when days are confirmed, and brings "指定日期" back when they are all untaken', async () => {
    const day = new Date(2026, 11, 30);
    // A dated rule has no `week`; its day and hours both come from `startTime` and `endTime`.
    // Month 11 is December, hence 2026-12-30.
    const rule = PriceTimeSpecialModel.fromJson({
      startTime: day.getTime() + 8 * HOUR,
      endTime: day.getTime() + 9 * HOUR,
      price: 1000,
      status: 1,
    });
    await openList([rule]);
    await press(topScreen('BPriceListPage'), 'rule-row-0');
    const page = topScreen('BPricePage');
    expect(page.getByTestId('rule-date-value').props.children).toBe('2026-12-30');
    expect(page.getByTestId('rule-repeat-value').props.children).toBe('不重复');

    // A sheet closed by a tap outside changes nothing.
    await press(page, 'rule-repeat');
    await press(topScreen('RepeatSheet'), 'repeat-day-2');
    // The last barrier belongs to the topmost overlay, here the repeat sheet.
    fireEvent.press(screen.getAllByTestId('overlay-barrier').pop()!);
    await settle();
    expect(page.getByTestId('rule-date-value').props.children).toBe('2026-12-30');

    await press(page, 'rule-repeat');
    // Day 2 was tapped earlier but never confirmed, so the reopened sheet must not show it as
    // taken.
    expect(topScreen('RepeatSheet').queryByTestId('repeat-day-2-check')).toBeNull();
    await press(topScreen('RepeatSheet'), 'repeat-day-2');
    await press(topScreen('RepeatSheet'), 'repeat-ok');
    expect(page.queryByTestId('rule-date')).toBeNull();
    await press(page, 'rule-repeat');
    await press(topScreen('RepeatSheet'), 'repeat-day-2');
    await press(topScreen('RepeatSheet'), 'repeat-ok');
    // Confirming days discarded the old date for good: untaking them brings the row back with no
    // date in it.
    expect(page.getByTestId('rule-date-value').props.children).toBe('无');
    await press(page, 'rule-ok');
    // With neither a day nor a date the rule is refused, and the object passed in stays untouched.
    expect(currentSnackText()).toBe('请选择是否重复');
    expect(rule.status).toBe(1);
    expect(rule.week).toBeUndefined();
  });

  it('opens the date picker on the rule range, and shows a refused price under the field only', async () => {
    await openList([]);
    await press(topScreen('BPriceListPage'), 'rules-add');
    const page = topScreen('BPricePage');
    pickDate.mockResolvedValueOnce(new Date(2026, 11, 31));
    await press(page, 'rule-date');
    // The range itself is checked on a fixed clock with the rule's own table.
    expect(pickDate).toHaveBeenCalledWith(ruleDatePickerOptions(new Date()));
    expect(page.getByTestId('rule-date-value').props.children).toBe('2026-12-31');
    fireEvent.changeText(page.getByTestId('rule-price-input'), '-1');
    await press(page, 'rule-ok');
    expect(page.getByText('价格不能为负数')).toBeTruthy();
    // Pressing OK tidies the text as well, without a blur event from the test: "-1" becomes
    // "-1.00" even though the price is refused.
    expect(page.getByTestId('rule-price-input').props.value).toBe('-1.00');
    expect(currentSnackText()).toBeUndefined();
  });
});
