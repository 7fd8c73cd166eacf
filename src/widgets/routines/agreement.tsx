import { Platform } from 'react-native';

import { AppInfoManager } from '../../managers/AppInfoManager';
import { RouteManager } from '../../managers/RouteManager';
import { ShareDBManager } from '../../managers/ShareDBManager';
import type { BuildContext } from '../../managers/buildContext';
import { AppSettings } from '../../vendors/AppSettings';
import { debugWarn } from '../../vendors/log';
import { AgreementDialog, AgreementRefusedDialog, type AgreementChoice } from '../AgreementDialogs';
import { showDialog } from '../overlay/OverlayHost';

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
  return RouteManager.push(context, RouteManager.screens.web('使用协议', protocolUrl(PROTOCOL_SHIYONG_NAME))).then(
    () => undefined,
  );
}

/** The privacy policy of the running build; the result settles when its page closes. */
export function showProtocolYinsi(context: BuildContext): Promise<void> {
  return RouteManager.push(context, RouteManager.screens.web('隐私协议', protocolUrl(protocolYinsiName()))).then(
    () => undefined,
  );
}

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
