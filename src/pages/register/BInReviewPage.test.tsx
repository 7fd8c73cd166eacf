/*
 * Checks how the review page turns the merchant's refreshed information into an icon, a title, a
 * text and a button, and where that button leads. The information request is held open by deferred
 * replies, so a test can look at the loading state first and then settle the request with
 * `answer`. The merchant record and the skipped flag live on a shared manager, so they are set up
 * per test and cleared afterwards. The remaining tests cover failed requests, the retry and a
 * success that carries no data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import type { BAllInfo } from '../../httpModels/b_user_info/BAllInfo';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { HttpManager } from '../../managers/HttpManager';
import { deferred, settle, type Deferred } from '../../testing/settle';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import { BInReviewPage, IN_REVIEW_TEXT } from './BInReviewPage';
import { allInfo, renderRegistration, signInMerchant } from './registerTestKit';

// Jest lifts this call above the imports, so the factory loads what it needs itself instead of
// using names from the file's scope. The plain text stands for the destination page, and the
// table's `opens` values must match it exactly.
jest.mock('../bMain/BMainPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  return { BMainPage: () => React.createElement(Text, null, 'merchant shell') };
});
jest.mock('./RegisterBTypeSelectPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  return { RegisterBTypeSelectPage: () => React.createElement(Text, null, 'category choice') };
});

/**
 * Holds one unresolved reply per request, in the order the page sent them.
 */
let answers: Deferred<HttpReplyModel<BAllInfo>>[];
let sync: jest.SpyInstance;

beforeEach(() => {
  hideSnackBar();
  answers = [];
  jest.spyOn(HttpManager.instance, 'getBAllInfo').mockImplementation(() => {
    const d = deferred<HttpReplyModel<BAllInfo>>();
    answers.push(d);
    return d.promise;
  });
  // Keeps the real sync from running and lets the tests count how often the page asks for it.
  sync = jest.spyOn(BUserInfoManger.instance, 'syncUserInfo').mockResolvedValue();
});

afterEach(() => {
  // Restoring mocks does not touch ordinary fields, so the record and the flag have to be reset by
  // hand or they would carry over into the next test.
  jest.restoreAllMocks();
  BUserInfoManger.instance.userInfo = undefined;
  BUserInfoManger.instance.registrationSkipped = false;
});

/**
 * Resolves the oldest open request inside `act`, so React applies the resulting updates before the
 * checks run. A request must already be pending, since `shift()` on an empty queue gives undefined
 * and the call throws.
 */
async function answer(reply: HttpReplyModel<BAllInfo>): Promise<void> {
  await act(async () => answers.shift()!.resolve(reply));
  await settle();
}

/**
 * The page's icons are found by these asset paths, which serve as their test IDs.
 */
const SUCCESS = 'lib/assets/svg/success.svg';
const FAIL = 'lib/assets/svg/fail.svg';

describe('the review result', () => {
  // An empty remark differs from a missing one: with status 3, '' still expects the failure title
  // and a bare 失败原因：, while undefined expects the in-review text. `skipped` is the flag's expected
  // value after the button press.
  it.each([
    {
      when: 'status 2',
      info: allInfo(2),
      icon: SUCCESS,
      title: '提交成功',
      text: IN_REVIEW_TEXT,
      button: '去首页',
      opens: 'merchant shell',
      skipped: true,
    },
    {
      when: 'status 1',
      info: allInfo(1),
      icon: SUCCESS,
      title: '审核通过',
      text: '',
      button: '去首页',
      opens: 'merchant shell',
      skipped: true,
    },
    {
      when: 'status 3 with a remark',
      info: allInfo(3, '门头照不清晰'),
      icon: FAIL,
      title: '审核失败',
      text: '失败原因：门头照不清晰',
      button: '重新认证',
      opens: 'category choice',
      skipped: false,
    },
    {
      when: 'status 3 with an empty remark',
      info: allInfo(3, ''),
      icon: FAIL,
      title: '审核失败',
      text: '失败原因：',
      button: '重新认证',
      opens: 'category choice',
      skipped: false,
    },
    // The texts follow the remark, the button the status alone.
    {
      when: 'status 3 without a remark',
      info: allInfo(3),
      icon: SUCCESS,
      title: '提交成功',
      text: IN_REVIEW_TEXT,
      button: '去首页',
      opens: 'category choice',
      skipped: false,
    },
    {
      when: 'no status',
      info: allInfo(undefined),
      icon: SUCCESS,
      title: '提交成功',
      text: IN_REVIEW_TEXT,
      button: '去首页',
      opens: 'merchant shell',
      skipped: true,
    },
  ])(
    '$when: "$title" and "$button", which opens the $opens',
    async ({ info, icon, title, text, button, opens, skipped }) => {
      const user = signInMerchant();
      // Starts the flag at the opposite of the expected value, so the last check passes only if
      // the page really wrote it.
      BUserInfoManger.instance.registrationSkipped = !skipped;
      const app = await renderRegistration(<BInReviewPage />);
      // No title may appear while the request is still open, as the outcome is not known yet.
      expect(screen.queryByText('提交成功')).toBeNull();
      expect(screen.getByTestId('LoadingWidget')).toBeTruthy();

      await answer(HttpReplyModel.success(info));
      expect(user.allInfo).toBe(info);
      expect(sync).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId(icon)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      // Reads the prop directly because the approved case expects an empty string, which a search
      // by visible text could not pin down.
      expect(screen.getByTestId('review-text').props.children).toBe(text);

      fireEvent.press(screen.getByText(button));
      await settle();
      expect(screen.getByText(opens)).toBeTruthy();
      // A single remaining route shows that the destination replaced the stack, so there is no
      // review page to go back to.
      expect(app.routeNames()).toHaveLength(1);
      expect(BUserInfoManger.instance.registrationSkipped).toBe(skipped);
    },
  );

  it('a failed refresh shows only the retry button and keeps the record; a retry shows the outcome', async () => {
    const before = allInfo(2);
    const user = signInMerchant({ allInfo: before });
    await renderRegistration(<BInReviewPage />);
    await answer(HttpReplyModel.failure('网络链接错误 timeout'));
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.queryByTestId('review-button')).toBeNull();
    // The failure is reported by the retry view alone, without a snack message.
    expect(currentSnackText()).toBeUndefined();
    expect(user.allInfo).toBe(before);
    expect(sync).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    // The second request is still unanswered here, so the retry view has to disappear as soon as
    // loading restarts, not when the reply arrives.
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    await answer(HttpReplyModel.success(allInfo(1)));
    expect(screen.getByText('审核通过')).toBeTruthy();
  });

  it('without a merchant the request fails and only the retry button shows', async () => {
    // Spying again on the same method swaps the deferred behaviour for an immediate failure, so
    // `answers` stays empty and `answer` must not be called here.
    jest.spyOn(HttpManager.instance, 'getBAllInfo').mockResolvedValue(HttpReplyModel.failure('无效商户ID'));
    await renderRegistration(<BInReviewPage />);
    await settle();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  });

  it('a success without information keeps what the record had', async () => {
    const before = allInfo(3, '资料不全');
    const user = signInMerchant({ allInfo: before });
    await renderRegistration(<BInReviewPage />);
    await answer(HttpReplyModel.success<BAllInfo>(undefined));
    // Identity is compared, so the stored record must be the very same object. The remark shown
    // next therefore comes from that record, not from the empty reply.
    expect(user.allInfo).toBe(before);
    expect(screen.getByText('失败原因：资料不全')).toBeTruthy();
  });
});
