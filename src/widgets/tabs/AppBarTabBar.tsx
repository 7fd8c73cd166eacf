/*
 * Draws a row of pressable titles from props alone. It keeps no selection of its own: a press only
 * reports its position through `onChange`, and the mark moves once the parent passes that position
 * back as `index`.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../vendors/theme';

export interface AppBarTabBarProps {
  /**
   * Titles must differ from one another, since each serves as its tab's React key and as part of
   * its test id.
   */
  titles: readonly string[];
  /**
   * Zero-based; a value outside `titles` leaves no tab marked.
   */
  index: number;
  onChange: (index: number) => void;
}

/** A row of tab titles with an indicator under the chosen one, sized to sit in a top bar. */
export function AppBarTabBar({ titles, index, onChange }: AppBarTabBarProps): ReactElement {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {titles.map((title, i) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          onPress={() => onChange(i)}
          style={styles.tab}
          testID={`subtab-${title}`}
        >
          <Text style={[styles.title, i === index ? styles.chosen : null]}>{title}</Text>
          <View style={[styles.indicator, i === index ? styles.indicatorShown : null]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The indicator keeps its height on unchosen tabs and only gains a colour on the chosen one, so
 * titles do not shift.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center', height: 48 },
  tab: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'flex-end' },
  title: { fontSize: 16, color: AppTheme.tabBar.labelColor, paddingBottom: 8 },
  chosen: { fontWeight: '500' },
  indicator: { height: AppTheme.tabBar.indicatorThickness, alignSelf: 'stretch' },
  indicatorShown: { backgroundColor: AppTheme.tabBar.indicatorColor },
});
