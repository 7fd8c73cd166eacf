/*
 * Checks the two panels a merchant can meet before registration is complete. The review cases put
 * a merchant into the shared BUserInfoManger instance, render the widget and compare its texts,
 * since the widget takes no props. The button cases replace RouteManager methods with spies and
 * check the requested navigation without performing it. The shared user and the spies are reset
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { handRootScreens } from '../MyApp';
import { BAllInfo } from '../httpModels/b_user_info/BAllInfo';
import { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import { BUserInfoManger } from '../managers/BUserInfoManger';
import { RouteManager } from '../managers/RouteManager';
import { RegisterBTypeSelectPage } from '../pages/register/RegisterBTypeSelectPage';
import { BGoToRegisterWidget } from './BGoToRegisterWidget';
import { BWaitingReviewWidget } from './BWaitingReviewWidget';

const IN_REVIEW_TEXT = '人工客服会在48小时内审核，审核结果会以短信和系统通知的方式通知您';

/**
 * Must run before render, because the widget reads the manager while rendering. Passing undefined
 * still signs a user in but leaves allInfo unset, which covers the case of a merchant without
 * information. The cast lets the cases give partial JSON.
 */
function signInMerchant(allInfo: Record<string, unknown> | undefined) {
  const user = new BUserInfo();
  user.businessId = 'b1';
  user.allInfo = allInfo ? BAllInfo.fromJson(allInfo as never) : undefined;
  BUserInfoManger.instance.userInfo = user;
}

// The manager instance outlives a test, so a merchant left in it would carry over into the next
// one.
afterEach(() => {
  BUserInfoManger.instance.userInfo = undefined;
  jest.restoreAllMocks();
});

// The registration's first step is a screen the root view hands over.
beforeAll(() => handRootScreens(true));

describe('BWaitingReviewWidget', () => {
  it.each([
    {
      merchant: 'a refused review with its reason',
      allInfo: { businessVO: { status: 3 }, businessInfoVO: { remark: '营业执照不清晰' } },
      title: '审核失败',
      text: '营业执照不清晰',
    },
    {
      merchant: 'a refused review without a reason',
      allInfo: { businessVO: { status: 3 }, businessInfoVO: {} },
      title: '审核失败',
      text: '请联系人工客服',
    },
    {
      merchant: 'a review under way',
      allInfo: { businessVO: { status: 2 } },
      title: '资质审核中',
      text: IN_REVIEW_TEXT,
    },
    { merchant: 'no status yet', allInfo: { businessVO: {} }, title: '资质审核中', text: IN_REVIEW_TEXT },
    { merchant: 'no information', allInfo: undefined, title: '资质审核中', text: IN_REVIEW_TEXT },
  ])('for $merchant shows "$title"', ({ allInfo, title, text }) => {
    signInMerchant(allInfo);
    render(<BWaitingReviewWidget />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Comparing two booleans checks both directions: the retry button has to be there for a
    // refused review and absent for the other cases.
    expect(screen.queryByText('重新认证') !== null).toBe(title === '审核失败');
  });

  it('"重新认证" makes the category choice the only, full-screen route', () => {
    const replaceAll = jest.spyOn(RouteManager, 'replaceAll').mockResolvedValue(undefined);
    signInMerchant({ businessVO: { status: 3 } });
    render(<BWaitingReviewWidget />);
    fireEvent.press(screen.getByText('重新认证'));
    expect(replaceAll).toHaveBeenCalledTimes(1);
    // The first argument, the build context, is skipped. The page is an element that was never
    // rendered, so its type is enough to tell which screen was asked for.
    const [, page, opts] = replaceAll.mock.calls[0] as [unknown, ReactElement, { isFullScreen?: boolean }];
    expect(page.type).toBe(RegisterBTypeSelectPage);
    expect(opts).toEqual({ isFullScreen: true });
  });
});

describe('BGoToRegisterWidget', () => {
  it('"去注册" goes back to the registration', () => {
    const goRegister = jest.spyOn(RouteManager, 'bGoToRegisterPage').mockImplementation(() => undefined);
    render(<BGoToRegisterWidget />);
    expect(screen.getByText('先去完成注册吧')).toBeTruthy();
    fireEvent.press(screen.getByText('去注册'));
    expect(goRegister).toHaveBeenCalledTimes(1);
  });
});
