/*
 * Draws one row of an order list purely from the order model, holding no state of its own. The
 * group part fills the picture, name, times and price, while the order part's status picks the
 * status text and, through orderRowButtons, the buttons underneath. Taps travel back up: the row
 * hands its model to onTap and the pay button hands the same model to onPay, so the parent decides
 * what either one does.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderInfoModelC } from '../../httpModels/order/OrderInfoModelC';
import { CachedNetworkImage } from '../../platform/CachedNetworkImage';
import { groupStatusString, orderStatusText, timeStringForGroupTime } from '../../vendors/formats';
import { AppColors } from '../../vendors/theme';
import { TapInkWellCellWidget } from '../../widgets/TapInkWellWidget';
import { FilledButton, OutlinedButton } from '../../widgets/buttons';
import { orderRowButtons, orderRowPriceText, type OrderRowButton } from './orderRowTexts';

export interface COrderCellWidgetProps {
  model: OrderInfoModelC;
  /**
   * Left out, the tap wrapper receives undefined instead of a handler.
   */
  onTap?: (model: OrderInfoModelC) => void;
  /**
   * Reaches the row through its pay button, so a status whose buttons lack 'pay' leaves it unused.
   */
  onPay?: (model: OrderInfoModelC) => void;
}

/** One of the customer's orders: the good's picture, group, times, price and the status's buttons. */
export const COrderCellWidget = memo(function COrderCellWidget({
  model,
  onTap,
  onPay,
}: COrderCellWidgetProps): ReactElement {
  // May be absent: the picture then gets an empty url and the name reads "-", while the time,
  // status and price helpers are handed the undefined value and have to cope with it.
  const group = model.groupRs;
  return (
    <TapInkWellCellWidget onTap={onTap ? () => onTap(model) : undefined} testID="order-cell">
      <View style={styles.row}>
        <CachedNetworkImage
          url={group?.itemImg ?? ''}
          cacheName={group?.itemImg ?? ''}
          style={styles.image}
          contentFit="cover"
        />
        <View style={styles.body}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {group?.name ?? '-'}
            </Text>
            <Text style={styles.status}>{orderStatusText(model.orderVo?.status)}</Text>
          </View>
          <Text style={styles.time} testID="order-time">
            {timeStringForGroupTime(group?.groupTimeVOS)}
          </Text>
          <View style={styles.line}>
            <Text style={[styles.orange, styles.flex]} numberOfLines={1} ellipsizeMode="tail">
              {groupStatusString(group)}
            </Text>
            <Text style={styles.orange}>{orderRowPriceText(group)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.buttons}>
        {orderRowButtons(model.orderVo?.status).map((b) => (
          <RowButton key={b} kind={b} onPay={onPay ? () => onPay(model) : undefined} />
        ))}
      </View>
    </TapInkWellCellWidget>
  );
});

// "取消", "评价" and "分享" are shown but not offered yet; only "支付" acts.
function RowButton({ kind, onPay }: { kind: OrderRowButton; onPay?: () => void }): ReactElement {
  // There is no default branch, so a kind added to OrderRowButton needs its own case here for the
  // function to keep returning an element.
  switch (kind) {
    case 'cancel':
      return <OutlinedButton style={styles.button}>取消</OutlinedButton>;
    case 'pay':
      // Takes an extra left margin of 10, which keeps it apart from a button placed before it in
      // the right-aligned row.
      return (
        <FilledButton style={[styles.button, styles.gap]} onPress={onPay} testID="order-pay">
          支付
        </FilledButton>
      );
    case 'comment':
      return <FilledButton style={styles.button}>评价</FilledButton>;
    case 'share':
      return <OutlinedButton style={styles.button}>分享</OutlinedButton>;
  }
}

/**
 * The name and the group line flex, so a long text is cut to one line and leaves room for the
 * status or price beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 12 },
  image: { width: 80, height: 80, borderRadius: 4, backgroundColor: AppColors.lightGrey },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flex: { flex: 1, marginRight: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '500', color: AppColors.text, marginRight: 8 },
  status: { fontSize: 12, color: AppColors.secondaryText },
  time: { fontSize: 13, color: AppColors.text },
  orange: { fontSize: 13, color: AppColors.statusOrange },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 12 },
  button: { height: 30, paddingHorizontal: 14 },
  gap: { marginLeft: 10 },
});
