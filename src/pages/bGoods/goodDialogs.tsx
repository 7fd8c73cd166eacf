/*
 * Asks two short questions in dialogs and gives each answer back as a promise. Each ask function
 * passes showDialog's close function to its component as onDone, so the argument a button hands
 * over becomes the resolved value. The components only report a choice; acting on it is up to the
 * caller.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { capGraphemes, unitLimit } from '../../vendors/graphemes';
import { AppColors } from '../../vendors/theme';
import { TextButton } from '../../widgets/buttons';
import { showDialog } from '../../widgets/overlay/OverlayHost';
import { LABEL_MAX_LENGTH } from './goodForm';

/**
 * Reports true or undefined and never false, so cancelling looks the same as dismissing the
 * dialog.
 */
function LaunchOfferDialog({ onDone }: { onDone: (launch: true | undefined) => void }): ReactElement {
  return (
    <View style={styles.dialog} testID="LaunchOfferDialog">
      <Text style={styles.title}>上架成功</Text>
      <Text style={styles.text}>是否立即发起活动？</Text>
      <View style={styles.actions}>
        <TextButton style={styles.action} onPress={() => onDone(true)} testID="offer-launch">
          发起活动
        </TextButton>
        <TextButton
          style={styles.action}
          textStyle={styles.cancel}
          onPress={() => onDone(undefined)}
          testID="offer-cancel"
        >
          取消
        </TextButton>
      </View>
    </View>
  );
}

/** The offer after putting a good on sale: true from "发起活动"; "取消" or a tap outside give false. */
export async function askLaunchOffer(): Promise<boolean> {
  // The strict comparison folds undefined into false, which gives callers a plain boolean.
  return (await showDialog<true>((close) => <LaunchOfferDialog onDone={close} />)) === true;
}

/**
 * Does no validation beyond length: an empty text, a duplicate or one with a comma is handed over
 * as it is, and withLabel deals with those cases.
 */
function LabelDialog({ onDone }: { onDone: (text: string | undefined) => void }): ReactElement {
  // Held only while the dialog is mounted, so each opening starts empty.
  const [text, setText] = useState('');
  // Length is held in two places. capGraphemes cuts the text before it is stored, and maxLength is
  // recomputed from the current text on each render, because the native limit counts UTF-16 units
  // while one visible character may take several.
  return (
    <View style={styles.dialog} testID="LabelDialog">
      <Text style={styles.title}>添加标签</Text>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={(t) => setText(capGraphemes(t, LABEL_MAX_LENGTH))}
        maxLength={unitLimit(text, LABEL_MAX_LENGTH)}
        autoFocus
        placeholder="输入标签"
        placeholderTextColor={AppColors.secondaryText}
        testID="label-input"
      />
      <View style={styles.actions}>
        <TextButton style={styles.action} onPress={() => onDone(text)} testID="label-add">
          添加
        </TextButton>
        <TextButton
          style={styles.action}
          textStyle={styles.cancel}
          onPress={() => onDone(undefined)}
          testID="label-cancel"
        >
          取消
        </TextButton>
      </View>
    </View>
  );
}

/** "添加标签": the text as typed from "添加", nothing from "取消" or a tap outside. */
export function askLabel(): Promise<string | undefined> {
  // Confirming an empty field resolves to an empty string, not undefined; withLabel adds nothing
  // for either.
  return showDialog<string>((close) => <LabelDialog onDone={close} />);
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.text, textAlign: 'center' },
  text: { fontSize: 14, color: AppColors.text, textAlign: 'center', marginTop: 12 },
  input: {
    height: 40,
    marginTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.disabled,
    fontSize: 15,
    color: AppColors.text,
  },
  actions: { flexDirection: 'row', marginTop: 16 },
  action: { flex: 1 },
  cancel: { color: AppColors.secondaryText },
});
