/*
 * Shows a dialog with the service number and dials it on request. `showHelper` hands the dialog to
 * the overlay host, whose `close` callback becomes the bottom button's action. Dialing runs apart
 * from that, so the dialog stays open whether or not a dialer appears.
 */
import { Linking, StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '../managers/buildContext';
import { AppSettings } from '../vendors/AppSettings';
import { debugWarn } from '../vendors/log';
import { AppColors, AppTheme } from '../vendors/theme';
import { Divider } from './Divider';
import { OutlinedButton, TextButton } from './buttons';
import { showDialog } from './overlay/OverlayHost';

/** Opens the dialer on the service number, when the system can open telephone addresses at all. */
export async function dialServicePhone(phone: string = AppSettings.servicePhone): Promise<void> {
  const url = `tel:${phone}`;
  try {
    // Both calls are awaited inside the `try`, so a rejection from either ends in the log. Callers
    // may therefore ignore the promise, as the dial button does.
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (e) {
    debugWarn('opening the dialer failed', String(e));
  }
}

/** The help dialog with the service telephone. Returns at once; the dialog stays until closed. */
export function showHelper(_context: BuildContext): void {
  // The arrow around `close` keeps the press event from being passed to it as an argument.
  void showDialog<void>((close) => <HelperDialog onClose={() => close()} />);
}

function HelperDialog({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.dialog} testID="HelperDialog">
      <Text style={styles.title}>咨询</Text>
      <View style={styles.row}>
        <Text style={styles.phone} numberOfLines={1} adjustsFontSizeToFit>
          电话：{AppSettings.servicePhone}
        </Text>
        <OutlinedButton onPress={() => void dialServicePhone()}>拨打</OutlinedButton>
      </View>
      <Divider />
      <TextButton style={styles.action} onPress={onClose}>
        我知道了
      </TextButton>
    </View>
  );
}

/**
 * `phone` takes the width the dial button leaves; the number is kept to one line and shrinks to
 * fit.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { ...AppTheme.text.headline2, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 16, gap: 12 },
  phone: { flex: 1, fontSize: 15, color: AppColors.text },
  action: { alignSelf: 'stretch', marginTop: 4 },
});
