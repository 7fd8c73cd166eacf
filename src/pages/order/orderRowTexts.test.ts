/*
 * Pins down the order list's fixed texts and choices: which statuses a tab asks for, which buttons
 * a status offers, and how the per-person price is worked out and written.
 */
import { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { ORDER_TABS, orderRowButtons, orderRowPriceText } from './orderRowTexts';

describe('customer order rows', () => {
  it('asks each tab for its statuses', () => {
    expect(ORDER_TABS.map((t) => [t.title, t.statuses ?? null])).toEqual([
      ['全部', null],
      ['待付款', [10]],
      ['进行中', [30, 40]],
      ['已完成', [50]],
      ['售后/退款', [60, 70]],
    ]);
  });

  it.each([
    [10, ['cancel', 'pay']],
    [50, ['comment']],
    [20, ['share']],
    [0, ['share']],
    [undefined, ['share']],
  ])('status %p offers %p', (status, buttons) => {
    expect(orderRowButtons(status)).toEqual(buttons);
  });

  // With priceType 1 the price stands as it is, so 25 stays 25.0 despite minNum 4; with priceType
  // 2 it is divided, 100 / 3 giving 33.333.
  it.each([
    [{ payPriceYuan: 25, priceType: 1, minNum: 4 }, '¥25.0/人'],
    [{ payPriceYuan: 100, priceType: 2, minNum: 3 }, '¥33.333/人'],
    [{ payPriceYuan: 88.5, priceType: 1 }, '¥88.5/人'],
    [{}, '¥0.0/人'],
  ])('a group %p costs %p a person', (group, text) => {
    expect(orderRowPriceText(new BOrderHttpModel({ itemImg: 'x', itemName: '羽毛球', ...group }))).toBe(text);
    expect(orderRowPriceText(undefined)).toBe('¥0.0/人');
  });
});
