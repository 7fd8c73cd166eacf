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
import { warmNotedFonts } from '../platform/fontWarmup';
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

// On the web each import() below is a file of code of its own. The export puts every module that
// two such files share in the one file each start loads, so the files are few and a screen sits
// in one of them only: each role's shell with what it draws (brought by start-up), and every
// later screen in one more, fetched once the first screen is painted. The customer's board
// comes with the merchant's shell, which draws the same board. On the phones every file is
// part of the one bundle.
const customerStart = () => import('./screenPacks/customerStart');
const merchantStart = () => import('./screenPacks/merchantStart');
type LaterScreens = (typeof import('./screenPacks/laterScreens'))['laterScreens'];
const later = <N extends keyof LaterScreens>(name: N): Promise<ReturnType<LaterScreens[N]>> =>
  import('./screenPacks/laterScreens').then(({ laterScreens }) => laterScreens[name]() as ReturnType<LaterScreens[N]>);

/**
 * Every screen that is opened by name, each with the module that exports it under that name, and
 * the file of code that brings it. A screen's code arrives with its file; the phones make every
 * screen ready at start (src/platform/screenLoading). Start-up brings the running role's shell
 * and what it draws (`loadShellScreens`).
 */
const screenList = {
  MainPage: { load: customerStart, atStart: 'customer' },
  BMainPage: { load: merchantStart, atStart: 'merchant' },
  BPlacePage: {
    load: merchantStart,
    atStart: 'merchant',
    frame: { title: (p: { mode?: BPlacePageMode }) => (p.mode === BPlacePageMode.showAll ? '场地总揽' : '选择场地') },
  },
  // Drawn by both shells, so in the file every start loads.
  LoginPage: { load: () => import('./login/LoginPage'), atStart: 'both' },
  NickNamePage: { load: customerStart, atStart: 'customer' },
  RegisterBSteperPage: { load: merchantStart, atStart: 'merchant' },
  RegisterBTypeSelectPage: { load: merchantStart, atStart: 'merchant' },

  AccountSafePage: { load: () => later('AccountSafePage'), frame: { title: '账号与安全' } },
  BSettingPage: { load: () => later('BSettingPage'), frame: { title: '设置' } },
  ChangePasswdPage: { load: () => later('ChangePasswdPage') },
  ChangePhonePage: { load: () => later('ChangePhonePage') },
  BCreateGoodPage: {
    load: () => later('BCreateGoodPage'),
    frame: { title: (p: { good?: unknown }) => (p.good ? '商品详情' : '创建商品'), background: AppColors.pageGround },
  },
  BPriceListPage: { load: () => later('BPriceListPage') },
  BPricePage: { load: () => later('BPricePage') },
  BGoodSelectPage: { load: () => later('BGoodSelectPage'), frame: { title: '选择商品' } },
  BGroupDetailPage: { load: () => later('BGroupDetailPage'), frame: { title: '订单详情' } },
  BRefusePage: { load: () => later('BRefusePage') },
  BCreateMergePlacePage: { load: () => later('BCreateMergePlacePage') },
  BCreatePlacePage: { load: () => later('BCreatePlacePage') },
  BPlaceSelectPage: { load: () => later('BPlaceSelectPage') },
  GoodDetailPage: { load: () => later('GoodDetailPage'), frame: { title: '商品详情' } },
  GoodListPage: { load: () => later('GoodListPage'), frame: { title: '商品列表' } },
  CAddGroupConfirmPage: { load: () => later('CAddGroupConfirmPage'), frame: { title: '确认订单' } },
  GroupDetailPage: {
    load: () => later('GroupDetailPage'),
    frame: { title: '商品详情', background: AppColors.pageGround },
  },
  FullScreenImageViewPage: { load: () => later('FullScreenImageViewPage') },
  BCreateNewGroupPage: { load: () => later('BCreateNewGroupPage'), frame: { title: '确认订单' } },
  LoginWithVerCodePage: { load: () => later('LoginWithVerCodePage') },
  RegisterPage: { load: () => later('RegisterPage') },
  MapPage: { load: () => later('MapPage') },
  COrderDetailPage: {
    load: () => later('COrderDetailPage'),
    frame: { title: '订单详情', background: AppColors.pageGround },
  },
  COrderPage: { load: () => later('COrderPage'), frame: { title: '我的订单' } },
  CitySelectPage: { load: () => later('CitySelectPage') },
  DistirctSelectPage: { load: () => later('DistirctSelectPage') },
  ProvinceSelectPage: { load: () => later('ProvinceSelectPage') },
  BInReviewPage: { load: () => later('BInReviewPage') },
  RegisterBSteper2Page: { load: () => later('RegisterBSteper2Page') },
  StoreListPage: { load: () => later('StoreListPage'), frame: { title: '场馆列表' } },
  WebPage: { load: () => later('WebPage'), frame: { title: (p: { title?: string }) => p.title ?? '' } },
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
 * For a screen one or two taps from screen `name`: brings its code now, not behind the background
 * fetch's queue, and then has the fonts of its text looked up in idle time (on the web).
 */
export function bringAhead(name: ScreenName): void {
  loadScreen(name).then(warmNotedFonts, () => undefined);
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
