/*
 * Runs the interest picker inside a rendered app against a scripted API, from loading the tree
 * through choosing, saving and skipping. The shared setup scripts successful replies, and a test
 * that needs a failure replaces one of them before rendering. Results are read from the chips, the
 * snack bar, the recorded requests, the route count and the user manager.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { ACCOUNT_PATHS } from '../../managers/http/accountApi';
import { RefreshEventType } from '../../models/BusEvents';
import { bodyOf, firedTargets, freshApp, ok, renderApp, routeCount, signInCustomer } from '../../testing/appHarness';
import type { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { currentSnackText } from '../../widgets/overlay/SnackBarHost';
import { SelectInterestPage } from './SelectInterestPage';

/**
 * Six sub-categories, one more than the limit, so a sixth tap can be refused. One has a null name
 * and the last parent has null children, which must add no chip.
 */
const TREE = [
  {
    id: 1,
    name: '运动健身',
    childCategoryRs: [
      { id: 101, name: '羽毛球' },
      { id: 102, name: '篮球' },
      { id: 103, name: '网球' },
    ],
  },
  {
    id: 2,
    name: '休闲娱乐',
    childCategoryRs: [
      { id: 201, name: '桌游' },
      { id: 202, name: null },
      { id: 203, name: 'KTV' },
    ],
  },
  { id: 3, name: '没有子类', childCategoryRs: null },
];

let api: ScriptedApi;

// The customer signs in without interests while the scripted profile carries three, so finding
// those three in the manager later shows that the profile was read again after the save.
beforeEach(async () => {
  api = await freshApp({ is2B: false });
  api.on(ACCOUNT_PATHS.cateList, ok(TREE));
  api.on(ACCOUNT_PATHS.updateUserInfo, ok({ userId: 'u1' }));
  api.on(ACCOUNT_PATHS.userInfo, ok({ userId: 'u1', categoryRsList: [{ id: 101 }, { id: 102 }, { id: 103 }] }));
  await signInCustomer({ userId: 'u1', categoryRsList: [] });
});

afterEach(() => jest.restoreAllMocks());

async function showPicker(): Promise<void> {
  await renderApp({ is2B: false, home: SelectInterestPage });
}

/**
 * Chips are found by their visible text, so the nameless one is tapped as "-".
 */
async function tapChip(name: string): Promise<void> {
  fireEvent.press(screen.getByText(name));
  await settle(1);
}

/**
 * Reads the selection from the accessibility state, in the order the chips are drawn. The result
 * is therefore in tree order and says nothing about the order of the taps.
 */
function chosenNames(): string[] {
  return screen
    .getAllByTestId('interest-chip')
    .filter((c) => c.props.accessibilityState?.selected)
    .map((c) => String(within(c).getByText(/.+/).props.children));
}

async function next(): Promise<void> {
  fireEvent.press(screen.getByText('下一步'));
  await settle();
}

describe('the interest picker', () => {
  it('shows every sub-category of the tree in tree order, "-" for one without a name', async () => {
    await showPicker();
    const chips = screen.getAllByTestId('interest-chip').map((c) => within(c).getByText(/.+/).props.children);
    expect(chips).toEqual(['羽毛球', '篮球', '网球', '桌游', '-', 'KTV']);
  });

  // Unmounting drops the page's state but not the manager's tree, so the second showing draws all
  // six chips while the request count stays at one.
  it('asks for no tree when one was loaded earlier in the run', async () => {
    await showPicker();
    screen.unmount();
    await showPicker();
    expect(api.to(ACCOUNT_PATHS.cateList)).toHaveLength(1);
    expect(screen.getAllByTestId('interest-chip')).toHaveLength(6);
  });

  // The refused tap must leave the five choices as they were. Letting one go at the limit works
  // because the page looks for a deselection before it checks the count.
  it('refuses a sixth interest with the limit message, and lets a chosen one go at five', async () => {
    await showPicker();
    for (const name of ['羽毛球', '篮球', '网球', '桌游', 'KTV']) await tapChip(name);
    await tapChip('-');
    expect(currentSnackText()).toBe('最多选择5个标签。');
    expect(chosenNames()).toEqual(['羽毛球', '篮球', '网球', '桌游', 'KTV']);

    await tapChip('网球');
    expect(chosenNames()).toEqual(['羽毛球', '篮球', '桌游', 'KTV']);
  });

  // Zero and two are the empty case and the last count below the minimum. The empty request list
  // shows that the check comes before the save starts.
  it.each([[0], [2]])('with %i chosen, "下一步" asks for at least three and sends nothing', async (n) => {
    await showPicker();
    for (const name of ['羽毛球', '篮球'].slice(0, n)) await tapChip(name);
    await next();
    expect(currentSnackText()).toBe('请至少选择3个兴趣');
    expect(api.to(ACCOUNT_PATHS.updateUserInfo)).toHaveLength(0);
  });

  // The rows cover both allowed ends, three and five choices. Both tap out of tree order, so ids
  // sorted by the tree would fail: 网球 before 羽毛球 must send 103 before 101.
  it.each([
    [
      ['网球', '羽毛球', '桌游'],
      [103, 101, 201],
    ],
    [
      ['KTV', '篮球', '-', '羽毛球', '网球'],
      [203, 102, 202, 101, 103],
    ],
  ])('saves %j as the ids in tap order, then opens the profile editor over the picker', async (taps, ids) => {
    await showPicker();
    for (const name of taps) await tapChip(name);
    await next();

    // The whole body is compared, so profile fields the picker does not touch must go out as null
    // rather than be left out.
    expect(bodyOf(api, ACCOUNT_PATHS.updateUserInfo)).toEqual({
      userId: 'u1',
      birthday: null,
      image: null,
      interested: ids,
      nickName: null,
      sex: null,
    });
    // One profile read follows the save, and the manager ends up with that reply's ids, 101 to
    // 103, even though the taps chose others. The stored interests come from the server's answer,
    // not from the selection.
    expect(api.to(ACCOUNT_PATHS.userInfo)).toHaveLength(1);
    expect(UserInfoManger.instance.userInfo?.allInfo?.categoryRsList?.map((c) => c.id)).toEqual([101, 102, 103]);
    // Two routes mean that the editor was pushed on top of the home route instead of replacing it.
    expect(routeCount()).toBe(2);
    expect(screen.getByTestId('NickNamePage')).toBeTruthy();
    // The picker stays beneath as the shell's body until the shell redraws.
    expect(screen.getByTestId('SelectInterestPage', { includeHiddenElements: true })).toBeTruthy();
  });

  // The first message is the failed reply's own text. The second is the page's text for a save
  // that went through but whose profile refresh did not.
  it.each([
    [
      'the save fails',
      () => api.on(ACCOUNT_PATHS.updateUserInfo, HttpReplyModel.failure('兴趣保存失败')),
      '兴趣保存失败',
    ],
    [
      'the profile refresh fails',
      () => api.on(ACCOUNT_PATHS.userInfo, HttpReplyModel.failure('网络链接错误 x')),
      '更新失败，请重试',
    ],
  ])('stays with the choices when %s', async (_what, arrange, message) => {
    // Replaces the successful reply from the shared setup, so it has to run before the save is
    // sent.
    arrange();
    await showPicker();
    for (const name of ['羽毛球', '篮球', '网球']) await tapChip(name);
    await next();
    expect(currentSnackText()).toBe(message);
    expect(routeCount()).toBe(1);
    expect(chosenNames()).toEqual(['羽毛球', '篮球', '网球']);
    expect(screen.queryByTestId('LoadingWidget')).toBeNull();

    // Another try sends the same interests again.
    await next();
    expect(api.to(ACCOUNT_PATHS.updateUserInfo)).toHaveLength(2);
  });

  it.each([
    ['fails to load', HttpReplyModel.failure('服务器错误 500'), '服务器错误 500'],
    ['loads empty', ok([]), undefined],
  ])('shows the retry view when the tree %s, and loads it on a tap', async (_what, first, snack) => {
    // The first request takes the prepared reply. After that the list is empty, shift gives
    // undefined and the full tree is served.
    let replies = [first];
    api.on(ACCOUNT_PATHS.cateList, () => replies.shift() ?? ok(TREE));
    await showPicker();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.queryAllByTestId('interest-chip')).toHaveLength(0);
    // A failed load shows the server's message, while an empty tree brings up the retry view
    // without any snack.
    expect(currentSnackText()).toBe(snack);

    // The handler reads this variable at each request, so from here on the retry is answered with
    // the full tree.
    replies = [];
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.getAllByTestId('interest-chip')).toHaveLength(6);
  });

  // Skipping sets the onboarding flag and fires a single main page refresh, with no profile update
  // sent.
  it('"跳过" lets the customer past onboarding without a request', async () => {
    const fired = firedTargets();
    await showPicker();
    fireEvent.press(screen.getByText('跳过'));
    await settle();
    expect(UserInfoManger.instance.onboardingSkipped).toBe(true);
    expect(fired).toEqual([RefreshEventType.MainPage]);
    expect(api.to(ACCOUNT_PATHS.updateUserInfo)).toHaveLength(0);
  });
});
