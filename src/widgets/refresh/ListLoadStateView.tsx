import { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppSpacing, AppTheme } from '../../vendors/theme';
import { refreshFooter, RETRY_TEXT } from './listTexts';

/**
 * Where a list without rows stands: its first load is on its way, that load failed (and nothing
 * has loaded since), or a reply came and the list is truly empty.
 */
export type ListLoadState = 'loading' | 'failed' | 'loaded';

/** What a list without rows shows in their place; its empty text only once a reply said so. */
export function ListLoadStateView({
  state,
  emptyView,
  onRetry,
}: {
  state: ListLoadState;
  emptyView: ReactElement | null;
  onRetry?: () => void;
}): ReactElement | null {
  switch (state) {
    case 'loading':
      return (
        <View style={styles.loading} testID="ListLoading">
          <ActivityIndicator color={AppColors.primary} />
          <Text style={styles.text}>{refreshFooter().processingText}</Text>
        </View>
      );
    case 'failed':
      return (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="ListRetry">
          <Text style={styles.text}>{RETRY_TEXT}</Text>
        </Pressable>
      );
    case 'loaded':
      return emptyView;
  }
}

const styles = StyleSheet.create({
  loading: { alignSelf: 'stretch', height: 120, alignItems: 'center', justifyContent: 'center', gap: AppSpacing.s },
  retry: {
    height: 120,
    margin: AppSpacing.l,
    borderWidth: 1,
    borderColor: AppTheme.outlinedButton.borderColor,
    borderRadius: AppTheme.outlinedButton.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: AppColors.secondaryText, fontSize: 14 },
});
