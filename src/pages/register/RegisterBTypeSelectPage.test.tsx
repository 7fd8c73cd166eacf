/*
 * Drives the category page as the root screen over a scripted category request, and checks which
 * rows are marked, when the button is enabled and what ends up in the local store. Each case
 * prepares the install, the merchant if there is one, and the reply before it renders, because the
 * page takes the stored choice and starts its request as it opens. Later steps press rows or
 * buttons and read the result from the screen or from the store.
 */
import { screen, within } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BUserInfo } from '../../httpModels/b_user_info/BUserInfo';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { ShareDBManager } from '../../managers/ShareDBManager';
import { ACCOUNT_PATHS } from '../../managers/http/accountApi';
import { ScriptedApi } from '../../testing/scriptedApi';
import { deferred, settle } from '../../testing/settle';
import { currentSnackText } from '../../widgets/overlay/SnackBarHost';
import { freshInstall, press, renderAsRoot } from '../login/accountScreensTestKit';
import { CATE_RETRY_TEXT, RegisterBTypeSelectPage } from './RegisterBTypeSelectPage';

// The text stands for the real step, so finding "step 1" proves that navigation happened. Jest
// hoists this call above the imports, which is why the factory requires react-native itself.
jest.mock('./RegisterBSteperPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RegisterBSteperPage: () => <Text>step 1</Text> };
});

const P = ACCOUNT_PATHS;
const CATES =
  '[{"id":1,"name":"运动健身","parentId":0},{"id":2,"name":"休闲娱乐","parentId":0},{"id":3,"name":"户外探索","parentId":0}]';

/**
 * Has to finish before the page is rendered: the page reads the merchant's stored category only in
 * its first render. Without an argument the merchant is signed in with no choice made.
 */
async function signInMerchant(selected?: { id: number; name: string }): Promise<void> {
  const user = BUserInfo.fromJson({ businessId: 'b-1', token: 't', refreshToken: 'r', timestamp: 1 });
  if (selected) user.selectedCateInfo = new BStoreCate(selected);
  await BUserInfoManger.instance.saveUserInfo(user, '13900000002');
}

/**
 * The pattern takes digits only, which keeps cate-next and cate-retry out of the rows. With row 3
 * marked the result is ['cate-3'].
 */
const checked = (): string[] =>
  screen
    .queryAllByTestId(/^cate-\d+$/)
    .filter((row) => within(row).queryByTestId('mark-selected'))
    .map((row) => row.props.testID as string);
/**
 * Throws when the button is absent, so a missing button can't pass for a disabled one.
 */
const nextEnabled = (): boolean => !screen.getByTestId('cate-next').props.accessibilityState.disabled;

afterEach(() => jest.restoreAllMocks());

describe('the business category choice', () => {
  it('a failed first request shows its text and the retry button alone; a retry loads the rows', async () => {
    const { api } = await freshInstall(true);
    await signInMerchant();
    api.on(P.cateList, HttpReplyModel.failure('网络链接错误 connection refused'));
    await renderAsRoot(RegisterBTypeSelectPage);
    expect(currentSnackText()).toBe('网络链接错误 connection refused');
    expect(screen.getByText(CATE_RETRY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('cate-next')).toBeNull();

    // Holding the second reply open lets the test look at the screen between the press and the
    // answer.
    const reply = deferred<HttpReplyModel>();
    api.on(P.cateList, () => reply.promise);
    await press('cate-retry');
    expect(screen.getByTestId('LoadingWidget')).toBeTruthy();
    expect(screen.queryByText(CATE_RETRY_TEXT)).toBeNull();
    reply.resolve(ScriptedApi.data(CATES));
    await settle();
    expect(screen.getByText('休闲娱乐')).toBeTruthy();
    expect(screen.queryByText(CATE_RETRY_TEXT)).toBeNull();
    expect(nextEnabled()).toBe(false);
  });

  // Id 99 matches none of the ids 1 to 3, so no row is marked, yet the button depends on a choice
  // being held and not on a marked row. Continuing then keeps 99 in the store.
  it.each<[string, { id: number; name: string }, string[]]>([
    ['a stored choice in the list is checked on entry', { id: 2, name: '休闲娱乐' }, ['cate-2']],
    ['a stored choice missing from the list checks no row', { id: 99, name: '已下线' }, []],
  ])('%s, and the button is enabled without a tap', async (_case, stored, expected) => {
    const { api } = await freshInstall(true);
    await signInMerchant(stored);
    api.on(P.cateList, ScriptedApi.data(CATES));
    await renderAsRoot(RegisterBTypeSelectPage);
    expect(checked()).toEqual(expected);
    expect(nextEnabled()).toBe(true);
    await press('cate-next');
    expect(screen.getByText('step 1')).toBeTruthy();
    expect((await ShareDBManager.instance.getLastLoginUserInfoB())?.selectedCateInfo?.id).toBe(stored.id);
  });

  it('an empty list shows only the button', async () => {
    const { api } = await freshInstall(true);
    await signInMerchant();
    api.on(P.cateList, ScriptedApi.data('[]'));
    await renderAsRoot(RegisterBTypeSelectPage);
    expect(screen.getByTestId('cate-next')).toBeTruthy();
    // An empty array still counts as a successful answer, so the page takes its list branch with
    // no rows and not the retry branch.
    expect(screen.queryAllByTestId(/^cate-\d+$/)).toHaveLength(0);
    expect(screen.queryByText(CATE_RETRY_TEXT)).toBeNull();
  });

  it('the choice is stored before step 1 opens and is chosen again after a restart', async () => {
    const { api } = await freshInstall(true);
    await signInMerchant();
    api.on(P.cateList, ScriptedApi.data(CATES));
    await renderAsRoot(RegisterBTypeSelectPage);
    await press('cate-3');
    expect(checked()).toEqual(['cate-3']);

    const storing = deferred<void>();
    const sync = jest.spyOn(BUserInfoManger.instance, 'syncUserInfo');
    // Taken from the prototype because the spy sits on the instance; calling the instance's method
    // inside the mock would call the mock again.
    const realSync = BUserInfoManger.prototype.syncUserInfo.bind(BUserInfoManger.instance);
    sync.mockImplementation(async () => {
      await storing.promise;
      await realSync();
    });
    await press('cate-next');
    // The save is still pending here, so this fails if the page navigates without awaiting it.
    expect(screen.queryByText('step 1')).toBeNull();
    storing.resolve();
    await settle();
    expect(screen.getByText('step 1')).toBeTruthy();
    sync.mockRestore();

    screen.unmount();
    // Drops the manager's state in memory, so the mark found below can only come from what was
    // stored.
    BUserInfoManger.resetForTests();
    await BUserInfoManger.instance.loadUserInfo();
    await renderAsRoot(RegisterBTypeSelectPage);
    expect(checked()).toEqual(['cate-3']);
  });

  it('with no merchant signed in, continuing does nothing', async () => {
    const { api } = await freshInstall(true);
    api.on(P.cateList, ScriptedApi.data(CATES));
    await renderAsRoot(RegisterBTypeSelectPage);
    await press('cate-1');
    // Row 1 is chosen, so the button is enabled and the press does reach the handler; it is the
    // absent merchant that stops it.
    await press('cate-next');
    expect(screen.queryByText('step 1')).toBeNull();
    expect(await ShareDBManager.instance.getLastLoginUserInfoB()).toBeUndefined();
  });
});
