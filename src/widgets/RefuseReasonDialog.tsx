/*
 * Asks for the reason of a refusal in an editable field and hands the text to its owner. The
 * field, the counter and the refuse button all read one piece of local state, which lives as long
 * as the dialog is mounted. The dialog does not close itself: both buttons only call back, and the
 * owner has to remove it.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, AppTheme } from '../vendors/theme';
import { FilledButton } from './buttons';

export const DEFAULT_REFUSE_REASON = '场地不足';
/**
 * Shared by the input's limit and the counter, so the two cannot disagree.
 */
const REASON_MAX_LENGTH = 50;

interface RefuseReasonDialogProps {
  onRefuse: (reason: string) => void;
  onCancel: () => void;
}

export function RefuseReasonDialog({ onRefuse, onCancel }: RefuseReasonDialogProps): ReactElement {
  // The default fills the field as real text, not as a placeholder: the counter opens at 4/50, and
  // refusing at once sends the default. Later text is passed on untrimmed.
  const [reason, setReason] = useState(DEFAULT_REFUSE_REASON);
  return (
    <View style={styles.dialog} testID="RefuseReasonDialog">
      <Text style={styles.title}>填写拒单理由</Text>
      <TextInput
        style={styles.field}
        value={reason}
        onChangeText={setReason}
        maxLength={REASON_MAX_LENGTH}
        multiline
        numberOfLines={2}
        accessibilityLabel="拒单理由"
        testID="refuse-reason"
      />
      <Text style={styles.counter}>
        {reason.length}/{REASON_MAX_LENGTH}
      </Text>
      <View style={styles.buttons}>
        <FilledButton style={styles.button} onPress={() => onRefuse(reason)}>
          拒单
        </FilledButton>
        <FilledButton style={styles.button} onPress={onCancel}>
          取消
        </FilledButton>
      </View>
    </View>
  );
}

/**
 * The field grows with its lines only between `minHeight` and `maxHeight`; longer text scrolls
 * inside it.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: 8, padding: 20 },
  title: { ...AppTheme.text.headline2, textAlign: 'center', marginBottom: 16 },
  field: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.outlinedBorder,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 48,
    maxHeight: 56,
    fontSize: 15,
    color: AppColors.text,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: AppColors.outlinedBorder },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 16 },
  button: { flex: 1 },
});
