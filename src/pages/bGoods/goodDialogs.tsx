import React, { useState, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../vendors/theme';
import { TextButton } from '../../widgets/buttons';
import { showDialog } from '../../widgets/overlay/OverlayHost';
import { LABEL_MAX_LENGTH } from './goodForm';

interface ChoiceDialogProps {
  title: string;
  text?: string;
  actionText: string;
  danger: boolean;
  onDone: (ok: true | undefined) => void;
}

function ChoiceDialog({ title, text, actionText, danger, onDone }: ChoiceDialogProps): ReactElement {
  return (
    <View style={styles.dialog} testID="GoodConfirmDialog">
      <Text style={styles.title}>{title}</Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      <View style={styles.actions}>
        <TextButton style={styles.action} textStyle={danger ? styles.danger : undefined} onPress={() => onDone(true)} testID="confirm-action">
          {actionText}
        </TextButton>
        <TextButton style={styles.action} textStyle={styles.cancel} onPress={() => onDone(undefined)} testID="confirm-cancel">
          取消
        </TextButton>
      </View>
    </View>
  );
}

/**
 * A question with its action button and "取消". True only from the action button; "取消" and a
 * tap outside give nothing.
 */
export async function askGoodConfirm(title: string, actionText: string, opts: { text?: string; danger?: boolean } = {}): Promise<boolean> {
  const answer = await showDialog<true>((close) => <ChoiceDialog title={title} text={opts.text} actionText={actionText} danger={opts.danger ?? false} onDone={close} />);
  return answer === true;
}

function LabelDialog({ onDone }: { onDone: (text: string | undefined) => void }): ReactElement {
  const [text, setText] = useState('');
  return (
    <View style={styles.dialog} testID="LabelDialog">
      <Text style={styles.title}>添加标签</Text>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        autoFocus
        maxLength={LABEL_MAX_LENGTH}
        placeholder="输入标签"
        placeholderTextColor={AppColors.secondaryText}
        testID="label-input"
      />
      <View style={styles.actions}>
        <TextButton style={styles.action} onPress={() => onDone(text)} testID="label-add">
          添加
        </TextButton>
        <TextButton style={styles.action} textStyle={styles.cancel} onPress={() => onDone(undefined)} testID="label-cancel">
          取消
        </TextButton>
      </View>
    </View>
  );
}

/** "添加标签": the text as typed from "添加", nothing from "取消" or a tap outside. */
export function askLabel(): Promise<string | undefined> {
  return showDialog<string>((close) => <LabelDialog onDone={close} />);
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: 8, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.text, textAlign: 'center' },
  text: { fontSize: 14, color: AppColors.text, textAlign: 'center', marginTop: 12 },
  input: { height: 40, marginTop: 16, borderBottomWidth: 1, borderBottomColor: AppColors.disabled, fontSize: 15, color: AppColors.text },
  actions: { flexDirection: 'row', marginTop: 16 },
  action: { flex: 1 },
  danger: { color: AppColors.danger },
  cancel: { color: AppColors.secondaryText },
});
