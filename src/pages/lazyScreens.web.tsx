import { lazy, type ComponentType, type ReactElement } from 'react';

/**
 * The screens that no first paint shows, each loaded the first time it opens: the web export puts
 * every import() in a file of its own, so the first script carries only what the first screen
 * needs. The navigator's screen wrapper shows the launch surface while one loads. Each keeps its
 * name, by which its elements are known.
 */
export function onDemand<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React's lazy expects a promise of an object with a default key, while load gives the component
  // itself, hence the wrapping. React calls this function once, at the first render, and keeps its
  // result, a rejection included: a failed load is thrown to the nearest error boundary. Creating
  // Loaded out here, not inside Screen, matters too, as a new lazy type on each render would
  // remount the page and lose its state.
  const Loaded = lazy(async () => ({ default: await load() }));
  // What lazy returns is an object, not a function with a name, so a plain function component
  // stands in front of it and passes the props through.
  const Screen = (props: P): ReactElement => <Loaded {...props} />;
  Object.defineProperty(Screen, 'name', { value: name });
  return Screen;
}

/**
 * The import() with its literal path is written out in each entry because the bundler finds split
 * points by reading the source; a path passed to a helper as a variable could not be resolved at
 * build time. The string repeats the constant's name and has to be changed together with it.
 */
export const AccountSafePage = onDemand('AccountSafePage', () => import('./account/AccountSafePage').then((m) => m.AccountSafePage));
export const BSettingPage = onDemand('BSettingPage', () => import('./account/BSettingPage').then((m) => m.BSettingPage));
export const ChangePasswdPage = onDemand('ChangePasswdPage', () => import('./account/ChangePasswdPage').then((m) => m.ChangePasswdPage));
export const ChangePhonePage = onDemand('ChangePhonePage', () => import('./account/ChangePhonePage').then((m) => m.ChangePhonePage));
export const BCreateGoodPage = onDemand('BCreateGoodPage', () => import('./bGoods/BCreateGoodPage').then((m) => m.BCreateGoodPage));
export const BPriceListPage = onDemand('BPriceListPage', () => import('./bGoods/BPriceListPage').then((m) => m.BPriceListPage));
export const BPricePage = onDemand('BPricePage', () => import('./bGoods/BPricePage').then((m) => m.BPricePage));
export const BGoodSelectPage = onDemand('BGoodSelectPage', () => import('./bManage/BGoodSelectPage').then((m) => m.BGoodSelectPage));
export const BGroupDetailPage = onDemand('BGroupDetailPage', () => import('./bOrders/BGroupDetailPage').then((m) => m.BGroupDetailPage));
export const BRefusePage = onDemand('BRefusePage', () => import('./bOrders/BRefusePage').then((m) => m.BRefusePage));
export const BCreateMergePlacePage = onDemand('BCreateMergePlacePage', () => import('./bPlaces/BCreateMergePlacePage').then((m) => m.BCreateMergePlacePage));
export const BCreatePlacePage = onDemand('BCreatePlacePage', () => import('./bPlaces/BCreatePlacePage').then((m) => m.BCreatePlacePage));
export const BPlaceSelectPage = onDemand('BPlaceSelectPage', () => import('./bPlaces/BPlaceSelectPage').then((m) => m.BPlaceSelectPage));
export const GoodDetailPage = onDemand('GoodDetailPage', () => import('./good/GoodDetailPage').then((m) => m.GoodDetailPage));
export const GoodListPage = onDemand('GoodListPage', () => import('./good/GoodListPage').then((m) => m.GoodListPage));
export const CAddGroupConfirmPage = onDemand('CAddGroupConfirmPage', () => import('./group/CAddGroupConfirmPage').then((m) => m.CAddGroupConfirmPage));
export const GroupDetailPage = onDemand('GroupDetailPage', () => import('./group/GroupDetailPage').then((m) => m.GroupDetailPage));
export const FullScreenImageViewPage = onDemand('FullScreenImageViewPage', () => import('./image/FullScreenImageViewPage').then((m) => m.FullScreenImageViewPage));
export const BCreateNewGroupPage = onDemand('BCreateNewGroupPage', () => import('./launch/BCreateNewGroupPage').then((m) => m.BCreateNewGroupPage));
export const LoginWithVerCodePage = onDemand('LoginWithVerCodePage', () => import('./login/LoginWithVerCodePage').then((m) => m.LoginWithVerCodePage));
export const RegisterPage = onDemand('RegisterPage', () => import('./login/RegisterPage').then((m) => m.RegisterPage));
export const MapPage = onDemand('MapPage', () => import('./map/MapPage').then((m) => m.MapPage));
export const COrderDetailPage = onDemand('COrderDetailPage', () => import('./order/COrderDetailPage').then((m) => m.COrderDetailPage));
export const COrderPage = onDemand('COrderPage', () => import('./order/COrderPage').then((m) => m.COrderPage));
export const CitySelectPage = onDemand('CitySelectPage', () => import('./region/CitySelectPage').then((m) => m.CitySelectPage));
/**
 * The module path and the exported name are spelled differently here. The string, the constant and
 * the property read from the module all follow the export.
 */
export const DistirctSelectPage = onDemand('DistirctSelectPage', () => import('./region/DistrictSelectPage').then((m) => m.DistirctSelectPage));
export const ProvinceSelectPage = onDemand('ProvinceSelectPage', () => import('./region/ProvinceSelectPage').then((m) => m.ProvinceSelectPage));
export const BInReviewPage = onDemand('BInReviewPage', () => import('./register/BInReviewPage').then((m) => m.BInReviewPage));
export const RegisterBSteper2Page = onDemand('RegisterBSteper2Page', () => import('./register/RegisterBSteper2Page').then((m) => m.RegisterBSteper2Page));
export const StoreListPage = onDemand('StoreListPage', () => import('./store/StoreListPage').then((m) => m.StoreListPage));
export const WebPage = onDemand('WebPage', () => import('./web/WebPage').then((m) => m.WebPage));
