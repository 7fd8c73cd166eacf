import {
  createElement,
  lazy,
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { Role } from '../managers/session';
import { fetchInBackground, screensToLoadAtStart } from '../platform/screenLoading';
import { debugWarn } from '../vendors/log';
import { AppColors } from '../vendors/theme';
import { AppTopBar } from '../widgets/AppTopBar';
import { BPlacePageMode } from './bPlaces/board/mode';

interface ScreenEntry {
  load: () => Promise<object>;
  /** Drawn by the shell of that role (or of both), so needed for its first screen. */
  atStart?: 'customer' | 'merchant' | 'both';
  /** What the screen shows around its content, drawn at once while its code is still coming. */
  frame?: ScreenFrame;
}

interface ScreenFrame {
  title?: string | ((props: any) => string);
  background?: string;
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
  BPlacePage: {
    load: () => import('./bPlaces/BPlacePage'),
    atStart: 'merchant',
    frame: { title: (p: { mode?: BPlacePageMode }) => (p.mode === BPlacePageMode.showAll ? '场地总揽' : '选择场地') },
  },
  LoginPage: { load: () => import('./login/LoginPage'), atStart: 'both' },
  NickNamePage: { load: () => import('./profile/NickNamePage'), atStart: 'customer' },
  RegisterBSteperPage: { load: () => import('./register/RegisterBSteperPage'), atStart: 'merchant' },
  RegisterBTypeSelectPage: { load: () => import('./register/RegisterBTypeSelectPage'), atStart: 'merchant' },

  AccountSafePage: { load: () => import('./account/AccountSafePage'), frame: { title: '账号与安全' } },
  BSettingPage: { load: () => import('./account/BSettingPage'), frame: { title: '设置' } },
  ChangePasswdPage: { load: () => import('./account/ChangePasswdPage') },
  ChangePhonePage: { load: () => import('./account/ChangePhonePage') },
  BCreateGoodPage: {
    load: () => import('./bGoods/BCreateGoodPage'),
    frame: { title: (p: { good?: unknown }) => (p.good ? '商品详情' : '创建商品'), background: AppColors.pageGround },
  },
  BPriceListPage: { load: () => import('./bGoods/BPriceListPage') },
  BPricePage: { load: () => import('./bGoods/BPricePage') },
  BGoodSelectPage: { load: () => import('./bManage/BGoodSelectPage'), frame: { title: '选择商品' } },
  BGroupDetailPage: { load: () => import('./bOrders/BGroupDetailPage'), frame: { title: '订单详情' } },
  BRefusePage: { load: () => import('./bOrders/BRefusePage') },
  BCreateMergePlacePage: { load: () => import('./bPlaces/BCreateMergePlacePage') },
  BCreatePlacePage: { load: () => import('./bPlaces/BCreatePlacePage') },
  BPlaceSelectPage: { load: () => import('./bPlaces/BPlaceSelectPage') },
  GoodDetailPage: { load: () => import('./good/GoodDetailPage'), frame: { title: '商品详情' } },
  GoodListPage: { load: () => import('./good/GoodListPage'), frame: { title: '商品列表' } },
  CAddGroupConfirmPage: { load: () => import('./group/CAddGroupConfirmPage'), frame: { title: '确认订单' } },
  GroupDetailPage: {
    load: () => import('./group/GroupDetailPage'),
    frame: { title: '商品详情', background: AppColors.pageGround },
  },
  FullScreenImageViewPage: { load: () => import('./image/FullScreenImageViewPage') },
  BCreateNewGroupPage: { load: () => import('./launch/BCreateNewGroupPage'), frame: { title: '确认订单' } },
  LoginWithVerCodePage: { load: () => import('./login/LoginWithVerCodePage') },
  RegisterPage: { load: () => import('./login/RegisterPage') },
  MapPage: { load: () => import('./map/MapPage') },
  COrderDetailPage: {
    load: () => import('./order/COrderDetailPage'),
    frame: { title: '订单详情', background: AppColors.pageGround },
  },
  COrderPage: { load: () => import('./order/COrderPage'), frame: { title: '我的订单' } },
  CitySelectPage: { load: () => import('./region/CitySelectPage') },
  DistirctSelectPage: { load: () => import('./region/DistrictSelectPage') },
  ProvinceSelectPage: { load: () => import('./region/ProvinceSelectPage') },
  BInReviewPage: { load: () => import('./register/BInReviewPage') },
  RegisterBSteper2Page: { load: () => import('./register/RegisterBSteper2Page') },
  StoreListPage: { load: () => import('./store/StoreListPage'), frame: { title: '场馆列表' } },
  WebPage: { load: () => import('./web/WebPage'), frame: { title: (p: { title?: string }) => p.title ?? '' } },
} satisfies Record<string, ScreenEntry>;

type ScreenList = typeof screenList;
export type ScreenName = keyof ScreenList;
type ModuleOf<N extends ScreenName> = Awaited<ReturnType<ScreenList[N]['load']>>;
type ScreenComponent<N extends ScreenName> = N extends keyof ModuleOf<N> ? ModuleOf<N>[N] : never;
/** The props screen `name` takes. */
export type ScreenProps<N extends ScreenName> = ComponentProps<ScreenComponent<N>>;
type PropsArgument<N extends ScreenName> =
  object extends ScreenProps<N> ? [props?: ScreenProps<N>] : [props: ScreenProps<N>];

// A module that stops exporting its screen under the listed name fails the type check here.
type Unexported = { [N in ScreenName]: [ScreenComponent<N>] extends [never] ? N : never }[ScreenName];
const everyModuleExportsItsScreen: [Unexported] extends [never] ? true : Unexported = true;
void everyModuleExportsItsScreen;

export const screenNames = Object.keys(screenList) as ScreenName[];

/**
 * A component that shows the nearest loading boundary's fallback until `load` has brought its
 * code, then itself with the props it was given. It keeps `name`, by which its elements are known.
 * Given a `frame`, it draws that frame meanwhile instead and never suspends: a loading boundary
 * keeps a fallback it has shown for a minimum time (React's throttling of revealed content),
 * which would hold a screen whose code came in milliseconds behind a blank page for 300 ms.
 */
export function onDemand<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  frame?: (props: P) => ReactElement,
): ComponentType<P> {
  let Screen: ComponentType<P>;
  if (frame) {
    let arrived: ComponentType<P> | undefined;
    Screen = function FramedScreen(props: P): ReactElement {
      const [Loaded, setLoaded] = useState<{ component?: ComponentType<P>; error?: unknown }>(() => ({
        component: arrived,
      }));
      useEffect(() => {
        if (Loaded.component) return;
        let live = true;
        load().then(
          (component) => {
            arrived = component;
            if (live) setLoaded({ component });
          },
          (error: unknown) => live && setLoaded({ error }),
        );
        return () => {
          live = false;
        };
      }, [Loaded.component]);
      // A failed load reaches the error boundary, as a failed lazy component does.
      if (Loaded.error !== undefined) throw Loaded.error;
      return Loaded.component ? <Loaded.component {...props} /> : frame(props);
    };
  } else {
    const Loaded = lazy(async () => ({ default: await load() }));
    Screen = function LazyScreen(props: P): ReactElement {
      return <Loaded {...props} />;
    };
  }
  Object.defineProperty(Screen, 'name', { value: name });
  return Screen;
}

/** The frame of a screen whose code is still coming: its title bar and its page's background. */
function frameOf(frame: ScreenFrame = {}): (props: object) => ReactElement {
  return function ScreenFrameView(props) {
    const title = typeof frame.title === 'function' ? frame.title(props) : frame.title;
    return (
      <View style={[styles.frame, { backgroundColor: frame.background ?? AppColors.white }]} testID="screen-loading">
        <AppTopBar title={title} />
      </View>
    );
  };
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

type AnyScreen = ComponentType<any>;
const entryOf = (name: ScreenName): ScreenEntry => screenList[name];
const loaded = new Map<ScreenName, AnyScreen>();
const loading = new Map<ScreenName, Promise<AnyScreen>>();
const standIns = new Map<ScreenName, AnyScreen>();

/** Brings the code of screen `name` once; a failed load is tried again on the next call. */
export function loadScreen(name: ScreenName): Promise<AnyScreen> {
  let pending = loading.get(name);
  if (!pending) {
    pending = screenList[name].load().then((module) => {
      const component = (module as Record<string, unknown>)[name];
      if (typeof component !== 'function' && typeof component !== 'object')
        throw new Error(`screen ${name} is not exported by its module`);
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
  if (!standIn) standIns.set(name, (standIn = onDemand(name, () => loadScreen(name), frameOf(entryOf(name).frame))));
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
  return Promise.all(screenNames.filter((n) => drawnByShellOf(entryOf(n), role)).map(loadScreen));
}

/**
 * Once the first screen is painted: fetches every screen's code in the background (on the web),
 * so a screen opened later finds it there and shows at once.
 */
export function loadScreensInBackground(): void {
  fetchInBackground(screenNames.filter((n) => !loaded.has(n)).map((n) => () => loadScreen(n).catch(() => undefined)));
}

function drawnByShellOf(entry: ScreenEntry, role: Role): boolean {
  return entry.atStart === 'both' || entry.atStart === role;
}

for (const name of screensToLoadAtStart(screenNames)) {
  loadScreen(name).catch((e: unknown) => debugWarn(`screen ${name} failed to load`, e));
}
