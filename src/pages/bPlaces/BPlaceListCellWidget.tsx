import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { AppColors } from '../../vendors/theme';
import { TapInkWellCellWidget } from '../../widgets/TapInkWellWidget';

export interface BPlaceListCellWidgetProps {
  model: BPlaceModel;
  onTap: () => void;
}

/** A merged place that came with its member list gets room for the member line, even an empty one. */
export function placeRowHeight(place: BPlaceModel): number {
  return place.type === 2 && place.siteRsList !== undefined ? 130 : 100;
}

/** "合并：A、B" for a merged place with members; nothing for any other place. */
export function placeMemberText(place: BPlaceModel): string | undefined {
  if (place.type !== 2 || !place.siteRsList || place.siteRsList.length === 0) return undefined;
  return `合并：${place.siteRsList.map((p) => p.name ?? '').join('、')}`;
}

/** One row of the place list: name, description, the members of a merged place, and its type. */
export function BPlaceListCellWidget({ model, onTap }: BPlaceListCellWidgetProps): ReactElement {
  const members = placeMemberText(model);
  return (
    <TapInkWellCellWidget onTap={onTap} testID="BPlaceListCellWidget">
      <View style={[styles.row, { height: placeRowHeight(model) }]} testID="BPlaceListCellWidget-body">
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {model.name ?? ''}
          </Text>
          <Text style={styles.introduce} numberOfLines={2}>
            {model.introduce ?? ''}
          </Text>
          {members === undefined ? null : (
            <Text style={styles.members} numberOfLines={1}>
              {members}
            </Text>
          )}
        </View>
        <Text style={styles.cname}>{model.cname ?? ''}</Text>
      </View>
    </TapInkWellCellWidget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1, justifyContent: 'center', marginRight: 12 },
  name: { fontSize: 16, fontWeight: '500', color: AppColors.text },
  introduce: { marginTop: 6, fontSize: 13, color: AppColors.secondaryText },
  members: { marginTop: 6, fontSize: 13, color: AppColors.text },
  cname: { fontSize: 14, color: AppColors.secondaryText },
});
