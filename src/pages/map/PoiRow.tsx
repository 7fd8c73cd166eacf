import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MapPoisInfo } from '../../httpModels/amap/MapPoisInfo';
import { AppColors } from '../../vendors/theme';
import { Divider } from '../../widgets/Divider';

export interface PoiRowProps {
  poi: MapPoisInfo;
  /** The text at the right end: the distance in the nearby list, the district in the search. */
  trailing: string;
  onTap: () => void;
  testID: string;
}

/** A point of interest as the map's lists show it: its name, its address below, and one detail at the right. */
export function PoiRow({ poi, trailing, onTap, testID }: PoiRowProps): ReactElement {
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [pressed ? styles.pressed : null]}
    >
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={1}>
            {poi.name ?? ''}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {poi.address ?? ''}
          </Text>
        </View>
        <Text style={styles.trailing}>{trailing}</Text>
      </View>
      <Divider indent={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  text: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, color: AppColors.text },
  subtitle: { fontSize: 13, color: AppColors.subtitleText, marginTop: 4 },
  trailing: { fontSize: 13, color: AppColors.mutedText },
  pressed: { backgroundColor: AppColors.pressedVeil },
});
