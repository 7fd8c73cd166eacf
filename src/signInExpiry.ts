import { RouteManager } from './managers/RouteManager';
import { navigatorContext } from './managers/buildContext';
import { session } from './managers/session';
import { debugWarn, errorKind } from './vendors/log';
import { VendorManager } from './widgets/VendorManager';

/**
 * What an expired sign-in leads to, wired once at start-up: the running role's user is signed
 * out, the sign-in screen becomes the only route, and a snack bar says why. Returns the unwiring.
 */
export function signOutWhenSignInExpires(): () => void {
  return session.onSignInExpired(() => {
    try {
      RouteManager.logoutAndShowLoginPage(navigatorContext).catch((e: unknown) =>
        debugWarn('forced sign-out failed', errorKind(e)),
      );
    } catch (e) {
      debugWarn('forced sign-out failed', errorKind(e));
    }
    VendorManager.showSnackBar('请重新登陆', navigatorContext);
  });
}
