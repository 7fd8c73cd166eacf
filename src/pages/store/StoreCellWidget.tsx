/*
 * Lays out one venue row from a StoreInfoModel and hands that same model back when the row is
 * tapped. The wording comes from the venueTexts helpers, so only placement and colour are decided
 * here. A row reserves room for two goods lines however few the venue has. Because the cell is
 * memoized, it skips a re-render while model and onTap keep their identity, so a caller should
 * pass a stable handler.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ItemVo } from '../../httpModels/store/ItemVo';
import type { StoreInfoModel } from '../../httpModels/store/StoreInfoModel';
import { CachedNetworkImage } from '../../platform/CachedNetworkImage';
import { AppColors } from '../../vendors/theme';
import { Divider } from '../../widgets/Divider';
import { distanceText, venueGoodLine, venueGoods, venueSubtitle } from './venueTexts';

export interface StoreCellWidgetProps {
  model: StoreInfoModel;
  /**
   * Without a handler the row is disabled and ignores presses.
   */
  onTap?: (model: StoreInfoModel) => void;
}

/** One venue row: picture, name, area and category, distance and its first two goods. */
export const StoreCellWidget = memo(function StoreCellWidget({ model, onTap }: StoreCellWidgetProps): ReactElement {
  // A missing good is undefined here, so a venue with one good draws one line and one spacer
  // instead of a shorter row.
  const [first, second] = venueGoods(model);
  return (
    <View>
      <Pressable
        onPress={onTap ? () => onTap(model) : undefined}
        disabled={!onTap}
        style={styles.row}
        testID="store-cell"
      >
        <CachedNetworkImage url={model.img ?? ''} cacheName={model.img ?? ''} style={styles.image} contentFit="cover" />
        <View style={styles.body}>
          <Text style={styles.title}>{model.name ?? '-场馆名-'}</Text>
          <View style={styles.subtitleRow}>
            <Text style={[styles.subtitle, styles.subtitleText]}>{venueSubtitle(model)}</Text>
            <Text style={styles.subtitle}>{distanceText(model.distance)}</Text>
          </View>
          {first ? <GoodLine item={first} venueCname={model.cname} /> : <View style={styles.lineSpace} />}
          {second ? <GoodLine item={second} venueCname={model.cname} /> : <View style={styles.lineSpace} />}
        </View>
      </Pressable>
      <Divider indent={16} />
    </View>
  );
});

/**
 * The price is nested inside the outer Text so that it gets its own colour while name, price and
 * rest still flow and wrap as one text.
 */
function GoodLine({ item, venueCname }: { item: ItemVo; venueCname: string | undefined }): ReactElement {
  const line = venueGoodLine(item, venueCname);
  return (
    <Text style={styles.goodLine}>
      {line.name}
      <Text style={styles.price}>{line.price}</Text>
      {line.rest}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: AppColors.white },
  image: { width: 56, height: 56, borderRadius: 4, backgroundColor: AppColors.lightGrey },
  body: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.text },
  subtitleRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  subtitle: { fontSize: 12, color: AppColors.secondaryText },
  subtitleText: { flexShrink: 1, marginRight: 8 },
  goodLine: { marginTop: 4, fontSize: 13, color: AppColors.text },
  lineSpace: { height: 17, marginTop: 4 },
  price: { color: AppColors.priceRed },
});
