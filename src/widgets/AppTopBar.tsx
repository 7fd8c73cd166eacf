import { useContext, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { RouteManager } from '../managers/RouteManager';
import { useBuildContext } from '../managers/buildContext';
import { AppColors, AppTheme } from '../vendors/theme';

export interface AppTopBarProps {
  title?: string;
  /** Shown in the title's place instead of the text (a tab bar). */
  titleView?: ReactNode;
  /** The control at the start: back (default), close (full-screen pages) or none. */
  leading?: 'back' | 'close' | 'none';
  /** Replaces the default, which closes the page without a value. */
  onLeadingPress?: () => void;
  /** Controls at the end. */
  actions?: ReactNode;
}

/** The top bar of a page: a centred title with back or close at the start. */
export function AppTopBar({
  title,
  titleView,
  leading = 'back',
  onLeadingPress,
  actions,
}: AppTopBarProps): ReactElement {
  const context = useBuildContext();
  // Outside a safe-area provider (a bare test render, an overlay) there is no inset to keep clear.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const onPress = onLeadingPress ?? (() => RouteManager.pop(context));
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {leading === 'none' ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={leading === 'back' ? '返回' : '关闭'}
              onPress={onPress}
              style={styles.leading}
              testID="topbar-leading"
            >
              <Svg width={22} height={22} viewBox="0 0 24 24">
                <Path
                  d={leading === 'back' ? 'M15 4 L7 12 L15 20' : 'M6 6 L18 18 M18 6 L6 18'}
                  fill="none"
                  stroke={AppColors.text}
                  strokeWidth={2}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </Svg>
            </Pressable>
          )}
        </View>
        {titleView !== undefined ? (
          <View style={styles.titleView}>{titleView}</View>
        ) : (
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title ?? ''}
          </Text>
        )}
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.topBar.backgroundColor },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end', paddingRight: 8 },
  leading: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  title: { flex: 1, textAlign: 'center', ...AppTheme.text.title },
  titleView: { flex: 1, alignItems: 'center' },
});
