/*
 * Forwards screen changes to the navigation functions and hands back their promises, so a caller
 * can await the value a route closes with. Signing out joins two steps: it clears the user held by
 * the manager that matches the app's mode, then puts the login page in place of all routes.
 */
import React, { type ReactElement } from 'react';

import type { BuildContext } from '../widgets/overlay/BuildContext';
import { AppInfoManager } from './AppInfoManager';
import { BUserInfoManger } from './BUserInfoManger';
import { navPop, navPopUntilName, navPush, navReplace, navReplaceAll } from './navigation';
import { UserInfoManger } from './UserInfoManger';
import { LoginPage } from '../pages/login/LoginPage';

/** The ways screens move between each other. Results travel back through the value a route closes with. */
export class RouteManager {
  static push<T = unknown>(_context: BuildContext, page: ReactElement, opts: { isFullScreen?: boolean; name?: string } = {}): Promise<T | undefined> {
    return navPush<T>(page, opts);
  }

  static replace<T = unknown>(_context: BuildContext, page: ReactElement): Promise<T | undefined> {
    return navReplace<T>(page);
  }

  static replaceAll<T = unknown>(_context: BuildContext, page: ReactElement, opts: { isFullScreen?: boolean } = {}): Promise<T | undefined> {
    return navReplaceAll<T>(page, opts);
  }

  static pop(_context: BuildContext, opts: { arguments?: unknown } = {}): void {
    navPop(opts.arguments);
  }

  /** Closes every route above the one pushed under `name`. */
  static popUntilName(_context: BuildContext, name: string): void {
    navPopUntilName(name);
  }

  static async logoutAndShowLoginPage(context: BuildContext): Promise<void> {
    // Clearing is started without being awaited, so the login page does not wait for it. Whatever
    // the manager does before its first await is still done before the navigation below.
    if (AppInfoManager.instance.is2B) void BUserInfoManger.instance.clearUserInfo();
    else void UserInfoManger.instance.clearUserInfo();
    await RouteManager.replaceAll(context, <LoginPage />, { isFullScreen: true });
  }
}
