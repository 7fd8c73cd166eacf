/*
 * Renders a provider around one component that only reads the model and one that watches it, then
 * changes the model through the first and expects the second to redraw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BOrderHttpModel } from '../httpModels/order/BOrderHttpModel';
import type { BOrderListModel } from './BOrderListModel';
import { BOrderListModelProvider, useReadBOrderListModel, useWatchBOrderListModel } from './BOrderListModelProvider';

describe('BOrderListModelProvider', () => {
  it('redraws the watchers of the tab when an order list changes', () => {
    let model: BOrderListModel | undefined;
    function Reader() {
      model = useReadBOrderListModel();
      return null;
    }
    function Count() {
      const m = useWatchBOrderListModel();
      return <Text>{`新订单 ${m.orderListNew.length}`}</Text>;
    }
    render(
      <BOrderListModelProvider>
        <Reader />
        <Count />
      </BOrderListModelProvider>,
    );
    expect(screen.getByText('新订单 0')).toBeTruthy();
    // `act` flushes the redraw that the notification asks for, so the next query sees it; merging
    // g1 into an empty list takes the count from 0 to 1.
    act(() => model!.refreshOrderListNew([new BOrderHttpModel({ groupId: 'g1', itemName: 'n', itemImg: '' })]));
    expect(screen.getByText('新订单 1')).toBeTruthy();
  });
});
