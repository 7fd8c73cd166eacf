/*
 * Draws one good as a tappable row of fixed height and builds the price text shown in it. The row
 * keeps no state: each text comes straight from the `BGoodModel` passed in, so a changed good
 * shows once the caller draws the row again. A tap goes to the caller's `onTap`, which is how the
 * same row can open a good in the list and choose one in the picker.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import { CachedNetworkImage } from '../../platform/CachedNetworkImage';
import { formattedPrice } from '../../vendors/formats';
import { AppColors } from '../../vendors/theme';
import { TapInkWellCellWidget } from '../../widgets/TapInkWellWidget';

export interface BGoodListCellWidgetProps {
  model: BGoodModel;
  onTap: () => void;
}

/** A good without a price type is priced per person. */
export function goodRowPriceText(good: BGoodModel): string {
  // Only `undefined` counts as a missing type. Any other value outside 1 and 2 gets a bare dash,
  // so price 12 with type 3 reads "¥12-".
  const unit = good.priceType === undefined || good.priceType === 1 ? '/人' : good.priceType === 2 ? '/场' : '-';
  return `¥${formattedPrice(good.price)}${unit}`;
}

/** One good in the goods list and the goods picker: picture, name, sale state, price, labels, type. */
export function BGoodListCellWidget({ model, onTap }: BGoodListCellWidgetProps): ReactElement {
  // The address doubles as the cache name, so a picture that moves to a new address also gets a
  // new cache entry.
  const url = model.url ?? '';
  return (
    <TapInkWellCellWidget onTap={onTap} testID="BGoodListCellWidget">
      <View style={styles.row}>
        <CachedNetworkImage url={url} cacheName={url} style={styles.image} contentFit="cover" />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {model.name ?? ''}
            </Text>
            <Text style={styles.status}>{model.status === 1 ? '已上架' : '未上架'}</Text>
          </View>
          <Text style={styles.price}>{goodRowPriceText(model)}</Text>
          <Text style={styles.small} numberOfLines={1}>
            {model.label ?? ''}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {model.cname ?? ''}
          </Text>
        </View>
      </View>
    </TapInkWellCellWidget>
  );
}

/**
 * The 96-high column spreads its four lines over the height. It aligns them to the left, so the
 * name line needs its own `stretch`; the name then takes the free width and pushes the sale state
 * to the right end.
 */
const styles = StyleSheet.create({
  row: { height: 120, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  image: { width: 80, height: 80, borderRadius: 4, backgroundColor: AppColors.pageGround },
  texts: { flex: 1, height: 96, marginLeft: 12, justifyContent: 'space-between', alignItems: 'flex-start' },
  nameLine: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, fontWeight: '500', color: AppColors.text, marginRight: 8 },
  status: { fontSize: 13, color: AppColors.secondaryText },
  price: { fontSize: 15, color: AppColors.priceRed },
  small: { fontSize: 13, color: AppColors.secondaryText },
});
