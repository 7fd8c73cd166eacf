import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme } from '../vendors/theme';
import { FilledButton, OutlinedButton } from './buttons';
import { showDialog } from './overlay/OverlayHost';

export interface ConfirmDialogOptions {
  title: string;
  /** The action button's text: "确定" unless given. */
  actionText?: string;
  /** A destructive action (a delete): the action button is drawn red. */
  destructive?: boolean;
}

/**
 * Asks before an action. Resolves with true from the action button only; "取消" and a tap outside
 * resolve with nothing, and the caller goes on only with true.
 */
export function showConfirmDialog({
  title,
  actionText = '确定',
  destructive = false,
}: ConfirmDialogOptions): Promise<true | undefined> {
  return showDialog<true>((close) => (
    <ConfirmDialog
      title={title}
      actionText={actionText}
      destructive={destructive}
      onAction={() => close(true)}
      onCancel={() => close()}
    />
  ));
}

/** Asks before a delete, with a red "删除". */
export function showDeleteConfirmDialog(title: string): Promise<true | undefined> {
  return showConfirmDialog({ title, actionText: '删除', destructive: true });
}

interface ConfirmDialogProps {
  title: string;
  actionText: string;
  destructive: boolean;
  onAction: () => void;
  onCancel: () => void;
}

function ConfirmDialog({ title, actionText, destructive, onAction, onCancel }: ConfirmDialogProps): ReactElement {
  return (
    <View style={styles.dialog} testID="ConfirmDialog" accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.buttons}>
        <OutlinedButton style={styles.button} onPress={onCancel} testID="confirm-cancel">
          取消
        </OutlinedButton>
        <FilledButton
          style={[styles.button, destructive ? styles.destructive : null]}
          onPress={onAction}
          testID="confirm-action"
        >
          {actionText}
        </FilledButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: 8, padding: 20 },
  title: { ...AppTheme.text.headline2, textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { flex: 1 },
  destructive: { backgroundColor: AppColors.danger },
});
