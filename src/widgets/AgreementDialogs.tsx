/*
 * Draws the bodies of two agreement dialogs and leaves closing them and acting on the answer to
 * the callbacks. The first reports each press through onChoice: true for agreeing, a string for
 * either link, undefined for refusing. The second has a single button that calls onClose. Neither
 * keeps state or refers to the other, so the caller decides what follows a refusal.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme } from '../vendors/theme';
import { FilledButton } from './buttons';

/** What the agreement dialog closed with: agreed, or a link the person tapped. */
export type AgreementChoice = true | 'yinsi' | 'shiyong';

const AGREEMENT_TITLE = '用户协议与隐私政策';
const AGREEMENT_HEAD =
  '感谢您选择本App！我们非常重视您的个人信息和隐私保护。为了更好的保障您的个人权益，在使用我们的产品前，请务必审慎阅读';
const AGREEMENT_TAIL = '内的所有条款。您点击“同意并继续”的行为即表示您已阅读完毕并同意以上协议的全部内容。';
export const AGREEMENT_REFUSED_TITLE = '您需要阅读并同意相关协议才能继续使用本软件。';

/**
 * A refusal arrives as undefined, which AgreementChoice itself leaves out. Compare the answer with
 * true to detect agreement: 'yinsi' and 'shiyong' are truthy too, so a plain truthiness check
 * would take a tapped link for consent.
 */
export function AgreementDialog({ onChoice }: { onChoice: (c?: AgreementChoice) => void }) {
  return (
    <View style={styles.dialog} testID="AgreementDialog">
      <Text style={styles.title}>{AGREEMENT_TITLE}</Text>
      <Text style={styles.body}>
        {AGREEMENT_HEAD}
        <Text style={styles.link} accessibilityRole="link" onPress={() => onChoice('yinsi')}>
          《隐私协议》
        </Text>
        和
        <Text style={styles.link} accessibilityRole="link" onPress={() => onChoice('shiyong')}>
          《使用协议》
        </Text>
        {AGREEMENT_TAIL}
      </Text>
      <View style={styles.buttons}>
        <FilledButton style={styles.half} onPress={() => onChoice(undefined)}>
          不同意
        </FilledButton>
        <FilledButton style={styles.half} onPress={() => onChoice(true)}>
          同意并继续
        </FilledButton>
      </View>
    </View>
  );
}

export function AgreementRefusedDialog({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.dialog} testID="AgreementRefusedDialog">
      <Text style={styles.title}>{AGREEMENT_REFUSED_TITLE}</Text>
      <View style={styles.center}>
        <FilledButton style={styles.ok} onPress={onClose}>
          好的
        </FilledButton>
      </View>
    </View>
  );
}

export const dialogStyles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: 8, padding: 20 },
  title: { ...AppTheme.text.headline2, textAlign: 'center' },
});

/**
 * The shared dialog and title are spread first, so an entry of the same name added below would
 * replace them here and leave dialogStyles unchanged.
 */
const styles = StyleSheet.create({
  ...dialogStyles,
  body: { marginTop: 16, fontSize: 14, lineHeight: 22, color: AppColors.text },
  link: { color: AppColors.primary },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 16 },
  half: { flex: 1 },
  center: { alignItems: 'center', marginTop: 20 },
  ok: { minWidth: 120 },
});
