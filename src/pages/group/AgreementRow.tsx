/*
 * Draws one line with a checkbox-like consent and a link beside it, and keeps no state of its own.
 * The parent passes the current consent in and gets told of presses through two callbacks.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../vendors/theme';
import { SelectMark } from '../../widgets/SelectMark';

export interface AgreementRowProps {
  /**
   * The mark follows this value alone, so a press shows no change until the parent passes a new
   * one.
   */
  agreed: boolean;
  onToggle: () => void;
  /** Opens the group agreement. */
  onOpen: () => void;
}

/** The consent to the group agreement: the mark and its text toggle it, the link opens it. */
export function AgreementRow({ agreed, onToggle, onOpen }: AgreementRowProps): ReactElement {
  // The two pressables are siblings rather than nested, so opening the agreement does not also
  // toggle the consent.
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.consent}
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        testID="agreement-toggle"
      >
        <SelectMark selected={agreed} size={18} />
        <Text style={styles.text}>我已阅读并同意</Text>
      </Pressable>
      <Pressable onPress={onOpen} accessibilityRole="link" testID="agreement-link">
        <Text style={styles.link}>《拼场协议》</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  consent: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 6, fontSize: 13, color: AppColors.text },
  link: { fontSize: 13, color: AppColors.primary },
});
