/*
 * Draws a static page, a top bar over a centred notice and one button; it takes no props and holds
 * no state, so it looks the same whichever order led here.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { FilledButton } from '../../widgets/buttons';

/** The notice after an order was refused. Its button is a placeholder for a later place editor. */
export function BRefusePage(): ReactElement {
  return (
    <View style={styles.page} testID="BRefusePage">
      <AppTopBar />
      <View style={styles.body}>
        <Text style={styles.notice}>已拒单</Text>
        <FilledButton style={styles.button} onPress={() => undefined}>
          去更新场地信息
        </FilledButton>
      </View>
    </View>
  );
}

/**
 * The body takes the height the top bar leaves, so notice and button are centred in that
 * remainder.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  notice: { ...AppTheme.text.headline1 },
  button: { paddingHorizontal: 32 },
});
