import { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme } from '../vendors/theme';
import { SvgIcon } from './SvgIcon';
import { LoadingWidget } from './loadingWidget';
import { RETRY_TEXT } from './refresh/listTexts';

export interface LoadingContainerWidgetProps {
  isLoading: boolean;
  isError: boolean;
  children?: ReactNode;
  onRetry?: () => void;
  /** While loading, show only an undimmed spinner in place of the content. */
  fullScreenLoading?: boolean;
}

export { RETRY_TEXT };

/**
 * A page body with its loading and failure states: the content (or the retry button after a
 * failure) with, while loading, a dimmed spinner over it that keeps taps off the content.
 */
export function LoadingContainerWidget({
  isLoading,
  isError,
  children,
  onRetry,
  fullScreenLoading = false,
}: LoadingContainerWidgetProps): ReactElement {
  let first: ReactNode;
  if (isError) {
    first = (
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
        testID="LoadingContainerRetry"
      >
        <SvgIcon name="lib/assets/svg/error.svg" size={36} />
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Pressable>
    );
  } else if (fullScreenLoading && isLoading) {
    first = <LoadingWidget show dim={false} />;
  } else {
    first = children;
  }
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{first}</View>
      {fullScreenLoading ? null : <LoadingWidget show={isLoading} dim />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  retry: {
    flex: 1,
    margin: 16,
    borderWidth: 1,
    borderColor: AppTheme.outlinedButton.borderColor,
    borderRadius: AppTheme.outlinedButton.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { marginTop: 8, color: AppColors.text, fontSize: 14 },
  pressed: { backgroundColor: AppColors.pressedVeil },
});
