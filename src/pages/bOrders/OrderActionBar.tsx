import React, { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../../vendors/theme';
import { FilledButton, OutlinedButton } from '../../widgets/buttons';
import { useAcceptCountdown } from './acceptCountdown';
import { acceptButtonText } from './orderCardTexts';

export interface AcceptCountdownTextProps {
  payTime: number | undefined;
}

/** The accept button's label; the only part of a card or the detail that redraws each second. */
export const AcceptCountdownText = memo(function AcceptCountdownText({ payTime }: AcceptCountdownTextProps): ReactElement {
  const countdown = useAcceptCountdown(payTime);
  return (
    <Text style={styles.acceptText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} testID="accept-countdown">
      {acceptButtonText(countdown)}
    </Text>
  );
});

export interface OrderActionBarProps {
  payTime: number | undefined;
  onRefuse: () => void;
  onAccept: () => void;
  style?: StyleProp<ViewStyle>;
}

/** "拒单" and the accept button with its countdown; both stay usable when the time has run out. */
export function OrderActionBar({ payTime, onRefuse, onAccept, style }: OrderActionBarProps): ReactElement {
  return (
    <View style={[styles.bar, style]}>
      <OutlinedButton onPress={onRefuse} testID="refuse-order">
        拒单
      </OutlinedButton>
      <FilledButton style={styles.accept} onPress={onAccept} testID="accept-order">
        <AcceptCountdownText payTime={payTime} />
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  accept: { flex: 1 },
  acceptText: { color: AppTheme.filledButton.textColor, fontSize: 15 },
});
