/*
 * Draws the region's city name beside a small downward chevron as one pressable, which opens the
 * province picker full screen. The widget never writes the region itself: it watches the model, so
 * a region stored at the end of the picker chain reaches the label through a redraw. A city
 * without a name leaves the chevron alone, and it still opens the pickers.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { useWatchModel } from '../../models/AppModels';
import { AppColors } from '../../vendors/theme';
import { screen } from '../screenRegistry';

/** The city of the app's region at the start of the map screen's top bar; opens the region pickers. */
export function CitySelectLeadingWidget(): ReactElement {
  const context = useBuildContext();
  const { city } = useWatchModel('LocalSelectModel');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void RouteManager.push(context, screen('ProvinceSelectPage'), { isFullScreen: true })}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      testID="city-select-leading"
    >
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {city.name ?? ''}
      </Text>
      <Svg width={14} height={14} viewBox="0 0 24 24">
        <Path
          d="M5 9 L12 16 L19 9"
          fill="none"
          stroke={AppColors.text}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * The name gives way before the chevron does: of the 96 maximum width, 16 goes to padding, 14 to
 * the chevron and 2 to the margin, so a name wider than 64 ends in an ellipsis.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 36, maxWidth: 96 },
  text: { flexShrink: 1, fontSize: 14, color: AppColors.text, marginRight: 2 },
  pressed: { backgroundColor: AppColors.pressedVeil },
});
