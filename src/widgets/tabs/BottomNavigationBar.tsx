/*
 * Draws a row of icon-and-label tabs, padded at the bottom by the safe-area inset. The parent
 * holds the selection: a tap sends the item's position out through `onTap`, and the icon, label
 * colour and accessibility state follow when `selectedIndex` comes back changed.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme } from '../../vendors/theme';
import type { BottomBarItem } from '../builders';

/**
 * Height of an item without the inset: with an inset of 34 the bar takes 56 + 34 = 90, plus its
 * hairline border.
 */
export const BOTTOM_BAR_HEIGHT = 56;

export interface BottomNavigationBarProps {
  /**
   * Labels must be distinct, because each is its item's React key; the test ids use the position
   * instead.
   */
  items: readonly BottomBarItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The fixed bottom bar: every item shows its label, the selected one in the dark colour. */
export function BottomNavigationBar({ items, selectedIndex, onTap }: BottomNavigationBarProps): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist" testID="bottom-bar">
      {items.map((item, i) => {
        // One comparison drives the icon, the colour and the accessibility state, so they cannot
        // disagree.
        const selected = i === selectedIndex;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            onPress={() => onTap(i)}
            style={styles.item}
            testID={`bottom-bar-item-${i}`}
          >
            {selected ? item.activeIcon : item.icon}
            <Text
              style={[
                styles.label,
                { color: selected ? AppTheme.bottomNavigation.selected : AppTheme.bottomNavigation.unselected },
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.hairline,
  },
  item: { flex: 1, height: BOTTOM_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: {
    marginTop: 2,
    fontSize: AppTheme.bottomNavigation.labelSize,
    fontWeight: AppTheme.bottomNavigation.labelWeight,
  },
});
