import { createElement, lazy, type ComponentProps, type ComponentType, type ReactElement } from 'react';

import { screensToLoadAtStart } from '../platform/screenLoading';
import type { Role } from '../managers/session';
import { debugWarn } from '../vendors/log';

interface ScreenEntry {
  load: () => Promise<object>;
  /** Drawn by the shell of that role (or of both), so needed for its first screen. */
  atStart?: 'customer' | 'merchant' | 'both';
}

/**
 * Every screen that is opened by name, each with the module that exports it under that name. The
 * web export puts every import() in a file of its own, so a screen's code arrives the first time
 * it opens; the phones carry all of them in the one bundle and make them ready at start
 * (src/platform/screenLoading). Start-up brings the running role's shell and what it draws
 * (`loadShellScreens`).
 */
const screenList = {
  MainPage: { load: () => import('./main/MainPage'), atStart: 'customer' },
  BMainPage: { load: () => import('./bMain/BMainPage'), atStart: 'merchant' },
  BPlacePage: { load: () => import('./bPlaces/BPlacePage'), atStart: 'merchant' },
  LoginPage: { load: () => import('./login/LoginPage'), atStart: 'both' },
  NickNamePage: { load: () => import('./profile/NickNamePage'), atStart: 'customer' },
  RegisterBSteperPage: { load: () => import('./register/RegisterBSteperPage'), atStart: 'merchant' },
  RegisterBTypeSelectPage: { load: () => import('./register/RegisterBTypeSelectPage'), atStart: 'merchant' },

  AccountSafePage: { load: () => import('./account/AccountSafePage') },
  BSettingPage: { load: () => import('./account/BSettingPage') },
  ChangePasswdPage: { load: () => import('./account/ChangePasswdPage') },
  ChangePhonePage: { load: () => import('./account/ChangePhonePage') },
  BCreateGoodPage: { load: () => import('./bGoods/BCreateGoodPage') },
  BPriceListPage: { load: () => import('./bGoods/BPriceListPage') },
  BPricePage: { load: () => import('./bGoods/BPricePage') },
  BGoodSelectPage: { load: () => import('./bManage/BGoodSelectPage') },
  BGroupDetailPage: { load: () => import('./bOrders/BGroupDetailPage') },
  BRefusePage: { load: () => import('./bOrders/BRefusePage') },
  BCreateMergePlacePage: { load: () => import('./bPlaces/BCreateMergePlacePage') },
  BCreatePlacePage: { load: () => import('./bPlaces/BCreatePlacePage') },
  BPlaceSelectPage: { load: () => import('./bPlaces/BPlaceSelectPage') },
  GoodDetailPage: { load: () => import('./good/GoodDetailPage') },
  GoodListPage: { load: () => import('./good/GoodListPage') },
  CAddGroupConfirmPage: { load: () => import('./group/CAddGroupConfirmPage') },
  GroupDetailPage: { load: () => import('./group/GroupDetailPage') },
  FullScreenImageViewPage: { load: () => import('./image/FullScreenImageViewPage') },
  BCreateNewGroupPage: { load: () => import('./launch/BCreateNewGroupPage') },
  LoginWithVerCodePage: { load: () => import('./login/LoginWithVerCodePage') },
  RegisterPage: { load: () => import('./login/RegisterPage') },
  MapPage: { load: () => import('./map/MapPage') },
  COrderDetailPage: { load: () => import('./order/COrderDetailPage') },
  COrderPage: { load: () => import('./order/COrderPage') },
  CitySelectPage: { load: () => import('./region/CitySelectPage') },
  DistirctSelectPage: { load: () => import('./region/DistrictSelectPage') },
  ProvinceSelectPage: { load: () => import('./region/ProvinceSelectPage') },
  BInReviewPage: { load: () => import('./register/BInReviewPage') },
  RegisterBSteper2Page: { load: () => import('./register/RegisterBSteper2Page') },
  StoreListPage: { load: () => import('./store/StoreListPage') },
  WebPage: { load: () => import('./web/WebPage') },
} satisfies Record<string, ScreenEntry>;

type ScreenList = typeof screenList;
export type ScreenName = keyof ScreenList;
type ModuleOf<N extends ScreenName> = Awaited<ReturnType<ScreenList[N]['load']>>;
type ScreenComponent<N extends ScreenName> = N extends keyof ModuleOf<N> ? ModuleOf<N>[N] : never;
/** The props screen `name` takes. */
export type ScreenProps<N extends ScreenName> = ComponentProps<ScreenComponent<N>>;
type PropsArgument<N extends ScreenName> = object extends ScreenProps<N> ? [props?: ScreenProps<N>] : [props: ScreenProps<N>];

// A module that stops exporting its screen under the listed name fails the type check here.
type Unexported = { [N in ScreenName]: [ScreenComponent<N>] extends [never] ? N : never }[ScreenName];
const everyModuleExportsItsScreen: [Unexported] extends [never] ? true : Unexported = true;
void everyModuleExportsItsScreen;

export const screenNames = Object.keys(screenList) as ScreenName[];

/**
 * A component that shows the nearest loading boundary's fallback until `load` has brought its
 * code, then itself with the props it was given. It keeps `name`, by which its elements are known.
 */
export function onDemand<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  const Screen = (props: P): ReactElement => <Loaded {...props} />;
  Object.defineProperty(Screen, 'name', { value: name });
  return Screen;
}

type AnyScreen = ComponentType<any>;
const loaded = new Map<ScreenName, AnyScreen>();
const loading = new Map<ScreenName, Promise<AnyScreen>>();
const standIns = new Map<ScreenName, AnyScreen>();

/** Brings the code of screen `name` once; a failed load is tried again on the next call. */
export function loadScreen(name: ScreenName): Promise<AnyScreen> {
  let pending = loading.get(name);
  if (!pending) {
    pending = screenList[name].load().then((module) => {
      const component = (module as Record<string, unknown>)[name];
      if (typeof component !== 'function' && typeof component !== 'object') throw new Error(`screen ${name} is not exported by its module`);
      loaded.set(name, component as AnyScreen);
      return component as AnyScreen;
    });
    loading.set(name, pending);
    pending.catch(() => loading.delete(name));
  }
  return pending;
}

function componentOf(name: ScreenName): AnyScreen {
  const ready = loaded.get(name);
  if (ready) return ready;
  let standIn = standIns.get(name);
  if (!standIn) standIns.set(name, (standIn = onDemand(name, () => loadScreen(name))));
  return standIn;
}

/**
 * The element of screen `name`, to hand to RouteManager's push, replace or replaceAll: screens open
 * each other by name, never by importing one another. Once its code is there the element is the
 * screen itself; before, a stand-in that waits for the code.
 */
export function screen<N extends ScreenName>(name: N, ...[props]: PropsArgument<N>): ReactElement {
  return createElement(componentOf(name), props ?? {});
}

/**
 * Brings the code of the screens the role's shell draws, for start-up to await before the first
 * screen: on the web that is the role's own files only, never the other role's.
 */
export function loadShellScreens(role: Role): Promise<unknown> {
  return Promise.all(screenNames.filter((n) => drawnByShellOf(screenList[n], role)).map(loadScreen));
}

function drawnByShellOf(entry: ScreenEntry, role: Role): boolean {
  return entry.atStart === 'both' || entry.atStart === role;
}

for (const name of screensToLoadAtStart(screenNames)) {
  loadScreen(name).catch((e: unknown) => debugWarn(`screen ${name} failed to load`, e));
}
