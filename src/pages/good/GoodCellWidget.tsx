/*
 * Draws one good as a fixed-height row and hands taps back to its owner, keeping no state of its
 * own. The texts come from the model, with price and group size worded by the shared venue
 * helpers, and a missing name reads as a dash. The row and its round button report separately,
 * both passing the same model back.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import { CachedNetworkImage } from '../../platform/CachedNetworkImage';
import { AppColors } from '../../vendors/theme';
import { TapInkWellCellWidget } from '../../widgets/TapInkWellWidget';
import { goodPriceText, groupSizeText } from '../store/venueTexts';

/**
 * The component is memoized, so a row redraws only when one of these props changes identity. A
 * model altered in place keeps showing its old values, and a callback created anew on each parent
 * render defeats the memo.
 */
export interface GoodCellWidgetProps {
  model: BGoodModel;
  /**
   * Receives the row's model, so one stable function can serve a whole list.
   */
  onTap?: (model: BGoodModel) => void;
  /** Absent: the "订" button is disabled. */
  onOrder?: (model: BGoodModel) => void;
}

/** One good row of a venue: picture, name, price, labels, group size and the round "订". */
export const GoodCellWidget = memo(function GoodCellWidget({
  model,
  onTap,
  onOrder,
}: GoodCellWidgetProps): ReactElement {
  // Handlers are wrapped only when given; wrapping an absent one would make the row look tappable
  // and fail on the call.
  return (
    <TapInkWellCellWidget onTap={onTap ? () => onTap(model) : undefined} testID="good-cell">
      <View style={styles.row}>
        <CachedNetworkImage url={model.url ?? ''} cacheName={model.url ?? ''} style={styles.image} contentFit="cover" />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {model.name ?? '-'}
          </Text>
          <Text style={styles.price}>{goodPriceText(model)}</Text>
          <View style={styles.flex} />
          {model.label ? (
            <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
              {model.label}
            </Text>
          ) : null}
          <View style={styles.flex} />
          <Text style={styles.size}>{groupSizeText(model.minNum, model.maxNum)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="订"
          onPress={onOrder ? () => onOrder(model) : undefined}
          disabled={!onOrder}
          style={[styles.order, !onOrder && styles.orderDisabled]}
          testID="good-order"
        >
          <Text style={styles.orderText}>订</Text>
        </Pressable>
      </View>
    </TapInkWellCellWidget>
  );
});

/**
 * The 80-high body matches the picture. Its two flexible spacers split whatever height the texts
 * leave, which keeps the group size at the bottom even without a label.
 */
const styles = StyleSheet.create({
  row: { height: 120, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  image: { width: 80, height: 80, borderRadius: 4, backgroundColor: AppColors.lightGrey },
  body: { flex: 1, height: 80, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '500', color: AppColors.text },
  price: { marginTop: 2, fontSize: 14, color: AppColors.priceRed },
  flex: { flex: 1 },
  label: { fontSize: 12, color: AppColors.secondaryText },
  size: { fontSize: 12, color: AppColors.secondaryText },
  order: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  orderDisabled: { backgroundColor: AppColors.disabled },
  orderText: { color: AppColors.white, fontSize: 16, fontWeight: '500' },
});
