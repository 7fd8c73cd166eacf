import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { WebPage } from '../../pages/web/WebPage';
import { AppSettings } from '../../vendors/AppSettings';
import { debugWarn } from '../../vendors/log';
import { AppColors, AppTheme } from '../../vendors/theme';
import { FilledButton } from '../../widgets/buttons';
import type { BuildContext } from '../../widgets/overlay/BuildContext';
import { showDialog } from '../../widgets/overlay/OverlayHost';
import { AppInfoManager } from '../AppInfoManager';
import { RouteManager } from '../RouteManager';
import { ShareDBManager } from '../ShareDBManager';

/** The address of an agreement page: the configured base, then the page named in the query. */
export function protocolUrl(pageName: string): string {
  return `${AppSettings.agreementBaseUrl}/#/verb?name=${encodeURIComponent(pageName)}`;
}

export const PROTOCOL_SHIYONG_NAME = '岚舟APP使用协议';

export function protocolYinsiName(): string {
  return AppInfoManager.instance.is2B ? '岚舟商家APP隐私协议' : '岚舟APP隐私协议';
}

/** The usage agreement; the result settles when its page closes. */
export function showProtocolShiyong(context: BuildContext): Promise<void> {
  return RouteManager.push(context, <WebPage title="使用协议" url={protocolUrl(PROTOCOL_SHIYONG_NAME)} />).then(() => undefined);
}

/** The privacy policy of the running build; the result settles when its page closes. */
export function showProtocolYinsi(context: BuildContext): Promise<void> {
  return RouteManager.push(context, <WebPage title="隐私协议" url={protocolUrl(protocolYinsiName())} />).then(() => undefined);
}

/** What the agreement dialog closed with: agreed, or a link the person tapped. */
type AgreementChoice = true | 'yinsi' | 'shiyong';

const AGREEMENT_TITLE = '用户协议与隐私政策';
const AGREEMENT_HEAD = '感谢您选择本App！我们非常重视您的个人信息和隐私保护。为了更好的保障您的个人权益，在使用我们的产品前，请务必审慎阅读';
const AGREEMENT_TAIL = '内的所有条款。您点击“同意并继续”的行为即表示您已阅读完毕并同意以上协议的全部内容。';
export const AGREEMENT_REFUSED_TITLE = '您需要阅读并同意相关协议才能继续使用本软件。';

/**
 * Asks for the agreement once per app version (never on iOS). A refusal explains why it is needed
 * and asks again, for as long as the asking screen is shown.
 */
export async function showAlertProtocolIfNeed(context: BuildContext): Promise<void> {
  if (Platform.OS === 'ios') return;
  const version = AppInfoManager.instance.packageInfo.version;
  let accepted: string | undefined;
  try {
    accepted = await ShareDBManager.instance.getProtocolVersion();
  } catch (e) {
    // An unreadable store counts as never asked: asking again loses nothing.
    debugWarn('reading the accepted agreement version failed', String(e));
  }
  if (accepted !== undefined && accepted === version) return;
  if (!context.mounted) return;

  const agreed = await askAgreement(context);
  if (agreed) {
    try {
      await ShareDBManager.instance.saveProtocolVersion(version);
    } catch (e) {
      // The person has agreed for this run; the next start asks again.
      debugWarn('storing the accepted agreement version failed', String(e));
    }
    return;
  }
  await showDialog<void>((close) => <AgreementRefusedDialog onClose={() => close()} />);
  if (context.mounted) void showAlertProtocolIfNeed(context);
}

/**
 * The agreement dialog, until it is answered. The dialog host draws above the navigator, so a
 * link closes the dialog while its page is shown and the dialog comes back when the page closes.
 */
async function askAgreement(context: BuildContext): Promise<boolean> {
  for (;;) {
    const choice = await showDialog<AgreementChoice>((close) => <AgreementDialog onChoice={close} />);
    if (choice === 'yinsi') await showProtocolYinsi(context);
    else if (choice === 'shiyong') await showProtocolShiyong(context);
    else return choice === true;
    if (!context.mounted) return false;
  }
}

function AgreementDialog({ onChoice }: { onChoice: (c?: AgreementChoice) => void }) {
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

function AgreementRefusedDialog({ onClose }: { onClose: () => void }) {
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

const styles = StyleSheet.create({
  ...dialogStyles,
  body: { marginTop: 16, fontSize: 14, lineHeight: 22, color: AppColors.text },
  link: { color: AppColors.primary },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 16 },
  half: { flex: 1 },
  center: { alignItems: 'center', marginTop: 20 },
  ok: { minWidth: 120 },
});
