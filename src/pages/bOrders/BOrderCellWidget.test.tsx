/*
 * Renders single order cards and checks their texts, colours and presses for the order statuses.
 * Each test overrides a few fields of the kit's JSON order, which show parses into a model and
 * draws with mock handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { asMap } from '../../httpModels/jsonRead';
import { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { AppSettings } from '../../vendors/AppSettings';
import { parseJson } from '../../vendors/json';
import { AppColors } from '../../vendors/theme';
import { BOrderCellWidget } from './BOrderCellWidget';
import { orderJson } from './ordersTestKit';

/**
 * The order goes through JSON text, so the model reads it as it would a reply: null fields survive
 * and undefined ones vanish. The returned order is the very object the card got, for comparing
 * with handler calls.
 */
function show(init: Record<string, unknown>) {
  const order = BOrderHttpModel.fromJson(asMap(parseJson(JSON.stringify(orderJson(1, init)))));
  const handlers = { onTap: jest.fn(), onAccept: jest.fn(), onRefuse: jest.fn() };
  render(<BOrderCellWidget order={order} {...handlers} />);
  return { order, ...handlers };
}

/**
 * Flattens the style array, where the tone's colour is laid over the base style.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('BOrderCellWidget', () => {
  it('draws a waiting order with its orange status, red price, members and both actions', () => {
    const { order, onTap, onAccept, onRefuse } = show({
      status: 20,
      payPrice: 12000,
      priceType: 2,
      userImgs: ['a', 'b', 'c'],
    });
    expect(colourOf('待接单')).toBe(AppColors.orderPending);
    // A payPrice of 12000 is drawn as 120, a hundredth of it, and price type 2 gives the unit
    // after the slash.
    expect(colourOf('¥120/场')).toBe(AppColors.orderPrice);
    for (const text of ['羽毛球双打', '订单1', '拼团人数：4-6人', '小张', '3人已参团', '05月02日（周四）20:00-21:00'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('accept-order'));
    fireEvent.press(screen.getByText('拒单'));
    fireEvent.press(screen.getByText('订单1'));
    // Each mock holds exactly one call, so pressing accept or refuse did not also count as a tap
    // on the card around them.
    expect([onAccept.mock.calls, onRefuse.mock.calls, onTap.mock.calls]).toEqual([[[order]], [[order]], [[order]]]);
  });

  it('draws a refunded order with its reason in grey, without price, members or actions, and the placeholder avatar', () => {
    show({ status: 70, remark: '场地不足', initiatorImg: null, initiatorName: null });
    expect(colourOf('退款原因:场地不足')).toBe(AppColors.secondaryText);
    expect([
      screen.queryByText(/¥/),
      screen.queryByText(/人已参团|人参加/),
      screen.queryByTestId('accept-order'),
    ]).toEqual([null, null, null]);
    // The dash stands in for the missing initiator name.
    expect(screen.getByText('-')).toBeTruthy();
    expect(JSON.stringify(screen.getByTestId('initiator-avatar').props.source)).toContain(
      AppSettings.placeholderAvatarUrl,
    );
  });

  it.each([
    [40, '已成团', AppColors.primary],
    [50, '已完成', AppColors.secondaryText],
    [99, '-', AppColors.darkGrey],
  ])('colours status %p "%s"', (status, text, colour) => {
    // The name is set so that the dash of status 99 is the only one on the card; getByText throws
    // when it finds two.
    show({ status, initiatorName: '小张' });
    expect(colourOf(text)).toBe(colour);
    // None of these three statuses is waiting for an answer, so the action bar stays away.
    expect(screen.queryByTestId('accept-order')).toBeNull();
  });
});
