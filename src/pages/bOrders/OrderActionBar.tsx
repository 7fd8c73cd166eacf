import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../../vendors/theme';
import { FilledButton, OutlinedButton } from '../../widgets/buttons';
import { useAcceptCountdown, useCountdownEnd, useServerClockSettled } from './acceptCountdown';
import { ACCEPT_LABEL_END, ACCEPT_LABEL_START } from './orderCardTexts';

export interface AcceptCountdownProps {
  payTime: number | undefined;
  /** Told once when the countdown runs out while shown. */
  onCountdownEnd?: () => void;
}

/**
 * The countdown itself, "mm:ss": the only part of a card or the detail that redraws each second,
 * and it redraws as bare text, without a view of its own.
 */
export const AcceptCountdown = memo(function AcceptCountdown({
  payTime,
  onCountdownEnd,
}: AcceptCountdownProps): string {
  useCountdownEnd(payTime, onCountdownEnd);
  return useAcceptCountdown(payTime);
});

/** The accept button's label around the countdown. */
export function AcceptCountdownText({ payTime, onCountdownEnd }: AcceptCountdownProps): ReactElement {
  // Until the server clock is measured the label waits: a time read off the device's clock would jump.
  const settled = useServerClockSettled();
  return (
    <Text
      style={styles.acceptText}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      testID="accept-countdown"
    >
      {settled ? (
        <>
          {ACCEPT_LABEL_START}
          <AcceptCountdown payTime={payTime} onCountdownEnd={onCountdownEnd} />
          {ACCEPT_LABEL_END}
        </>
      ) : null}
    </Text>
  );
}

export interface OrderActionBarProps extends AcceptCountdownProps {
  onRefuse: () => void;
  onAccept: () => void;
  style?: StyleProp<ViewStyle>;
}

/** "拒单" and the accept button with its countdown; both stay usable when the time has run out. */
export function OrderActionBar({
  payTime,
  onCountdownEnd,
  onRefuse,
  onAccept,
  style,
}: OrderActionBarProps): ReactElement {
  return (
    <View style={[styles.bar, style]}>
      <OutlinedButton onPress={onRefuse} testID="refuse-order">
        拒单
      </OutlinedButton>
      <FilledButton style={styles.accept} onPress={onAccept} testID="accept-order">
        <AcceptCountdownText payTime={payTime} onCountdownEnd={onCountdownEnd} />
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  accept: { flex: 1 },
  acceptText: { color: AppTheme.filledButton.textColor, fontSize: 15 },
});
