import type { ReactElement } from 'react';

import type { BOrderHttpModel } from '../httpModels/order/BOrderHttpModel';
import { debugWarn, errorKind } from '../vendors/log';
import { BUserInfoManger } from './BUserInfoManger';
import type { BuildContext } from './buildContext';
import { navPop, navPopUntilName, navPush, navReplace, navReplaceAll } from './navigation';
import { currentRole } from './role';

/** The route name that flows ending several screens deep return to. */
export const STOP_POP = 'stopPop';

export interface PushOptions {
  /** Presented as a full-screen task page. */
  isFullScreen?: boolean;
  /** Marks the route for a later `popUntilName`. */
  name?: string;
}

/** The screens the root view hands over, which code below the screens opens without importing them. */
export interface RootScreens {
  /** The sign-in screen. */
  signIn: () => ReactElement;
  /** The running build's home: the shell that shows the step its user is at. */
  home: () => ReactElement;
  /** A web page under a top bar (the agreements). */
  web: (title: string, url: string) => ReactElement;
  /** The customer's venue list of every category. */
  storeList: () => ReactElement;
  /** The black full-screen viewer over the pictures, on picture `index`. */
  fullImage: (urls: readonly string[], index: number) => ReactElement;
  /** The place-time board choosing a place for each time window of the order. */
  placeSelectionBoard: (group: BOrderHttpModel) => ReactElement;
  /** The notice that an order was refused. */
  refused: () => ReactElement;
  /** The first step of the merchant registration, the business category. */
  registrationStart: () => ReactElement;
}

let rootScreens: RootScreens | undefined;

function screens(): RootScreens {
  if (!rootScreens) throw new Error('RouteManager: the root view has not handed over its screens');
  return rootScreens;
}

/**
 * The ways screens move between each other. Results travel back through the value a route is
 * closed with: a push resolves with it, or with nothing when the route is left by back or gesture.
 */
export class RouteManager {
  /** Called by the root view before anything navigates. */
  static setRootScreens(given: RootScreens): void {
    rootScreens = given;
  }

  /** The screens the root view handed over. */
  static get screens(): RootScreens {
    return screens();
  }

  /** The running build's home screen. */
  static home(): ReactElement {
    return screens().home();
  }

  static push<T = unknown>(_context: BuildContext, page: ReactElement, opts: PushOptions = {}): Promise<T | undefined> {
    return navPush<T>(page, opts);
  }

  /** The new route takes the top route's place; the replaced route closes without a value. */
  static replace<T = unknown>(_context: BuildContext, page: ReactElement): Promise<T | undefined> {
    return navReplace<T>(page);
  }

  /** The new route becomes the only one on the navigator. */
  static replaceAll<T = unknown>(
    _context: BuildContext,
    page: ReactElement,
    opts: { isFullScreen?: boolean } = {},
  ): Promise<T | undefined> {
    return navReplaceAll<T>(page, opts);
  }

  static pop(_context: BuildContext, opts: { arguments?: unknown } = {}): void {
    navPop(opts.arguments);
  }

  /** Closes every route above the one pushed under `name` (see `STOP_POP`). */
  static popUntilName(_context: BuildContext, name: string): void {
    navPopUntilName(name);
  }

  /** Back to the merchant registration: the new root shows the step the progress calls for. */
  static bGoToRegisterPage(context: BuildContext): void {
    BUserInfoManger.instance.registrationSkipped = false;
    void RouteManager.replaceAll(context, screens().home(), { isFullScreen: true });
  }

  /** Signs the running role's user out and leaves the sign-in screen as the only route. */
  static async logoutAndShowLoginPage(context: BuildContext): Promise<void> {
    currentRole()
      .clearUserInfo()
      .catch((e: unknown) => debugWarn('clearing the signed-in user failed', errorKind(e)));
    await RouteManager.replaceAll(context, screens().signIn(), { isFullScreen: true });
  }
}
