import { RouteManager } from '../../managers/RouteManager';
import type { BuildContext } from '../../managers/buildContext';
import { protocolUrl } from '../../widgets/routines/agreement';
import { screen } from '../screenRegistry';

/** The page name of the group disclaimer among the agreement pages. */
export const GROUP_DISCLAIMER_NAME = '免责协议';
export const GROUP_AGREEMENT_TITLE = '拼场协议';

/** The group disclaimer's address: the agreement base, then "/#/verb?name=%E5%85%8D…". */
export function groupDisclaimerUrl(): string {
  return protocolUrl(GROUP_DISCLAIMER_NAME);
}

/** Opens the group disclaimer; both the join and the launch confirmation link here. */
export function openGroupAgreement(context: BuildContext): Promise<void> {
  return RouteManager.push(
    context,
    screen('WebPage', { title: GROUP_AGREEMENT_TITLE, url: groupDisclaimerUrl() }),
  ).then(() => undefined);
}
