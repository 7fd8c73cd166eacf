/*
 * Renders what the builders return and checks it through test IDs, roles and styles; the avatar
 * sizes are also checked as plain numbers through `memberHeaderLayout`. The payment and avatar
 * builders return an element that goes straight to `render`, while the navigation builder returns
 * an object whose icons have to be placed in a tree first. Icons are looked up by their asset
 * path, so these tests rely on `SvgIcon` using its name as the test ID.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PaymentMethod } from '../models/PaymentMethod';
import { inMemberHeaderBuilder, memberHeaderLayout, navigationBarBuilder, paymentBuilder } from './builders';

describe('paymentBuilder', () => {
  it.each([
    { method: PaymentMethod.wechat, text: '微信支付', icon: 'lib/assets/svg/wechat-fill.svg' },
    { method: PaymentMethod.zhiFuBao, text: '支付宝支付', icon: 'lib/assets/svg/zhifubao.svg' },
  ])('draws the $text row, and a tap anywhere on it chooses its way', ({ method, text, icon }) => {
    const onSelect = jest.fn();
    render(paymentBuilder(method, onSelect, false));
    const row = screen.getByTestId(`payment-${text}`);
    expect(within(row).getByTestId(icon)).toHaveStyle({ width: 30, height: 30 });
    // The icon has no press handler of its own: the event climbs to the row's `Pressable`.
    // Together with the press on the row itself this gives exactly two calls, each with the row's
    // method.
    fireEvent.press(within(row).getByTestId(icon));
    fireEvent.press(row);
    expect(onSelect.mock.calls).toEqual([[method], [method]]);
  });

  it.each([
    { selected: true, mark: 'mark-selected' },
    { selected: false, mark: 'mark-unselected' },
  ])('marks the row by the selected flag ($selected)', ({ selected, mark }) => {
    render(paymentBuilder(PaymentMethod.wechat, jest.fn(), selected));
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(screen.getByRole('radio', { checked: selected })).toBeTruthy();
  });

  it('draws nothing for the way that is never offered', () => {
    // `selected` is true here to show that the flag cannot bring up a row for a method without an
    // entry in the row table.
    render(paymentBuilder(PaymentMethod.none, jest.fn(), true));
    expect(screen.getByTestId('EmptyWidget')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('inMemberHeaderBuilder', () => {
  // The step is 54 / shown, but at most 26. Two avatars would get 27, so they stay at 26 and just
  // touch; three get 18, giving 2 × 18 + 26 = 62; ten get 5.4, giving 9 × 5.4 + 26 = 74.6. Eleven
  // are cut to ten and measure the same.
  it.each([
    { count: 1, shown: 1, step: 26, width: 26 },
    { count: 2, shown: 2, step: 26, width: 52 },
    { count: 3, shown: 3, step: 18, width: 62 },
    { count: 10, shown: 10, step: 5.4, width: 74.6 },
    { count: 11, shown: 10, step: 5.4, width: 74.6 },
  ])('$count addresses draw $shown avatars in a row $width wide', ({ count, shown, step, width }) => {
    const layout = memberHeaderLayout(count);
    expect(layout.shown).toBe(shown);
    // Steps such as 5.4 have no exact binary form, so sums and products of them are compared with
    // a tolerance.
    expect(layout.step).toBeCloseTo(step, 10);
    expect(layout.width).toBeCloseTo(width, 10);
    layout.lefts.forEach((left, i) => expect(left).toBeCloseTo(i * step, 10));
  });

  it('draws the first ten addresses, later ones over earlier ones, in a 40-high row', () => {
    // Eleven addresses are one more than the row takes, so `a10.jpg` must be missing below.
    const urls = Array.from({ length: 11 }, (_, i) => `https://img.example.cn/a${i}.jpg`);
    render(inMemberHeaderBuilder(urls));
    const row = screen.getByTestId('member-avatars');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ height: 40 });
    const avatars = screen.getAllByTestId('member-avatar');
    // Drawn in order, so each later avatar lies above the earlier ones.
    expect(avatars.map((a) => a.props.source)).toEqual(urls.slice(0, 10).map((uri) => [{ uri }]));
    avatars.forEach((a, i) => {
      const style = StyleSheet.flatten(a.props.style);
      // The top of 7 centres a 26-high avatar in the 40-high row, (40 − 26) / 2, and a radius of
      // half the side makes it a circle.
      expect(style).toMatchObject({
        width: 26,
        height: 26,
        borderRadius: 13,
        borderWidth: 1,
        borderColor: '#FFFFFF',
        top: 7,
      });
      expect(style.left).toBeCloseTo(i * 5.4, 10);
    });
  });

  it('draws nothing for no addresses', () => {
    render(inMemberHeaderBuilder([]));
    expect(screen.getByTestId('EmptyWidget')).toBeTruthy();
  });
});

describe('navigationBarBuilder', () => {
  it('gives the two icons at 24 × 24 and the label', () => {
    const item = navigationBarBuilder('lib/assets/svg/hd.svg', 'lib/assets/svg/hd-h.svg', '活动');
    expect(item.label).toBe('活动');
    render(
      <>
        {item.icon}
        {item.activeIcon}
      </>,
    );
    for (const name of ['lib/assets/svg/hd.svg', 'lib/assets/svg/hd-h.svg']) {
      expect(StyleSheet.flatten(screen.getByTestId(name).props.style)).toMatchObject({ width: 24, height: 24 });
    }
  });
});
