/*
 * Draws the contents of two small surfaces: a sheet offering the sources of a photo, and a dialog
 * telling that a permission is lacking. Both are stateless and only report presses through the
 * callbacks they are given. Neither opens, closes or positions itself, so the caller has to take
 * it off the screen.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../vendors/theme';
import { FilledButton, TextButton } from './buttons';

/**
 * A press runs just the one matching callback; choosing a source does not call onCancel as well,
 * so a caller that closes the sheet there must also close it in the other two.
 */
export interface PhotoSheetProps {
  onLibrary: () => void;
  onCamera: () => void;
  onCancel: () => void;
}

/** The photo-source sheet: library, camera, or nothing. */
export function PhotoSheet({ onLibrary, onCamera, onCancel }: PhotoSheetProps): ReactElement {
  // The hook needs a safe-area provider above the sheet and throws without one.
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the padding so that the last button stays clear of the system's
  // bottom bar: an inset of 34 gives 46, and without an inset 12 remain.
  return (
    <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]} testID="photo-sheet">
      <Text style={styles.title}>选择照片</Text>
      <FilledButton style={styles.button} onPress={onLibrary}>
        打开相册
      </FilledButton>
      <FilledButton style={styles.button} onPress={onCamera}>
        打开相机
      </FilledButton>
      <TextButton style={styles.button} textStyle={styles.cancelText} onPress={onCancel}>
        取消
      </TextButton>
    </View>
  );
}

export interface NoPermissionDialogProps {
  text: string;
  onClose: () => void;
}

/** Shown when the platform refused a permission that a pick needs. */
export function NoPermissionDialog({ text, onClose }: NoPermissionDialogProps): ReactElement {
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={styles.dialogTitle}>没有权限</Text>
      <Text style={styles.dialogText}>{text}</Text>
      <View style={styles.dialogActions}>
        <TextButton onPress={onClose}>好的</TextButton>
      </View>
    </View>
  );
}

/**
 * The sheet rounds just its top corners, as its lower edge is meant to sit on the screen's edge,
 * while the dialog is rounded all round.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.text, textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'stretch', marginBottom: 12, minHeight: 44 },
  cancelText: { color: AppColors.text, fontSize: 16 },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  dialogTitle: { fontSize: 18, fontWeight: '500', color: AppColors.text, marginBottom: 12 },
  dialogText: { fontSize: 14, color: AppColors.text, lineHeight: 20 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
