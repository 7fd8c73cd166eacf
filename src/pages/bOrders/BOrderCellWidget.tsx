/*
 * Draws one order as a card and passes presses on to the page's handlers together with the order.
 * The texts and the choice of what to show come from the orderCardTexts helpers, so the card
 * itself only lays them out and leaves out what they return as undefined. The action bar appears
 * only for statuses that allow an answer and looks after the countdown from the order's pay time.
 */
import { Image } from 'expo-image';
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { AppSettings } from '../../vendors/AppSettings';
import { AppColors } from '../../vendors/theme';
import { TapInkWellCellWidget } from '../../widgets/TapInkWellWidget';
import { VendorManager } from '../../widgets/VendorManager';
import { OrderActionBar } from './OrderActionBar';
import {
  groupSizeText,
  hasOrderActions,
  orderCardMembers,
  orderCardPrice,
  orderCardStatus,
  orderWindowLines,
  type OrderStatusTone,
} from './orderCardTexts';

/**
 * The Record type demands a colour for every tone, so adding a tone without one does not compile.
 */
export const STATUS_COLORS: Readonly<Record<OrderStatusTone, string>> = {
  pending: AppColors.orderPending,
  formed: AppColors.primary,
  closed: AppColors.secondaryText,
  other: AppColors.darkGrey,
};

/**
 * Props are compared by identity: an order changed in place would not redraw its card, and a
 * handler created anew on each draw would redraw every card.
 */
export interface BOrderCellWidgetProps {
  order: BOrderHttpModel;
  /**
   * The handlers receive the order as an argument, so one function can serve all cards and keep
   * its identity.
   */
  onTap: (order: BOrderHttpModel) => void;
  onAccept: (order: BOrderHttpModel) => void;
  onRefuse: (order: BOrderHttpModel) => void;
  /** Told once when the card's accept countdown runs out. */
  onCountdownEnd?: () => void;
}

/**
 * One order of the orders tab. Memoised: a card draws again only when its order or handlers
 * change, so the countdown's ticks redraw the accept label alone.
 */
export const BOrderCellWidget = memo(function BOrderCellWidget({
  order,
  onTap,
  onAccept,
  onRefuse,
  onCountdownEnd,
}: BOrderCellWidgetProps): ReactElement {
  // Text and tone come as a pair. Status 20 gives the pending colour, 40 the formed one, 50 and 70
  // the closed one, and an unknown 99 a dash in the other colour. For a refund the text carries
  // the reason.
  const status = orderCardStatus(order);
  // Undefined for a refunded order, for example, which drops the label along with the amount.
  const price = orderCardPrice(order);
  // The count text, such as three joined for three user images; undefined leaves it out, while the
  // avatar row is built separately from userImgs or an empty list.
  const members = orderCardMembers(order);
  return (
    <TapInkWellCellWidget
      onTap={() => onTap(order)}
      contentStyle={styles.content}
      testID={`order-card-${order.groupId ?? ''}`}
    >
      <View style={styles.row}>
        <Image
          source={{ uri: order.itemImg }}
          contentFit="cover"
          transition={0}
          style={styles.itemImage}
          accessible={false}
        />
        <View style={styles.titles}>
          <Text style={styles.itemName} numberOfLines={1}>
            {order.itemName}
          </Text>
          <Text style={styles.groupName} numberOfLines={1}>
            {order.name ?? ''}
          </Text>
        </View>
        <Text style={[styles.status, { color: STATUS_COLORS[status.tone] }]} numberOfLines={2}>
          {status.text}
        </Text>
      </View>
      {orderWindowLines(order.groupTimeVOS).map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
      <View style={styles.row}>
        <Text style={[styles.line, styles.grow]}>{groupSizeText(order.minNum, order.maxNum)}</Text>
        {price === undefined ? null : (
          <Text style={styles.line}>
            价格：<Text style={styles.price}>{price}</Text>
          </Text>
        )}
      </View>
      <View style={styles.row}>
        <Image
          source={{ uri: order.initiatorImg ?? AppSettings.placeholderAvatarUrl }}
          contentFit="cover"
          transition={0}
          style={styles.avatar}
          accessible={false}
          testID="initiator-avatar"
        />
        <Text style={[styles.line, styles.grow]} numberOfLines={1}>
          {order.initiatorName ?? '-'}
        </Text>
        {VendorManager.inMemberHeaderBuilder(order.userImgs ?? [])}
        {members === undefined ? null : <Text style={styles.members}>{members}</Text>}
      </View>
      {hasOrderActions(order.status) ? (
        <OrderActionBar
          style={styles.actions}
          payTime={order.payTime}
          onCountdownEnd={onCountdownEnd}
          onRefuse={() => onRefuse(order)}
          onAccept={() => onAccept(order)}
        />
      ) : null}
    </TapInkWellCellWidget>
  );
});

/**
 * A long status, such as a refund reason, may take up to 45% of the width and two lines; the
 * titles flex into what remains and are cut to one line each.
 */
const styles = StyleSheet.create({
  content: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemImage: { width: 40, height: 40, borderRadius: 4 },
  titles: { flex: 1, gap: 2 },
  itemName: { fontSize: 15, fontWeight: '500', color: AppColors.text },
  groupName: { fontSize: 13, color: AppColors.secondaryText },
  status: { fontSize: 14, maxWidth: '45%', textAlign: 'right' },
  line: { fontSize: 13, color: AppColors.text },
  grow: { flex: 1 },
  price: { color: AppColors.orderPrice, fontSize: 15, fontWeight: '500' },
  avatar: { width: 26, height: 26, borderRadius: 13 },
  members: { fontSize: 13, color: AppColors.secondaryText },
  actions: { marginTop: 4 },
});
