/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is evaluated when it is first asked for */
// The screens no first screen draws, in one file of code on the web: fetched in the background once
// the first screen is painted. Each screen's module runs only when that screen is first asked for,
// so bringing the file costs no evaluation of screens never opened.
export const laterScreens = {
  // The key must equal the name the module exports. For this entry, loadScreen('AccountSafePage')
  // calls the function, gets the whole module and picks its AccountSafePage member. Since the
  // require sits inside a function, building this object runs none of the screens.
  AccountSafePage: (): typeof import('../account/AccountSafePage') => require('../account/AccountSafePage'),
  BSettingPage: (): typeof import('../account/BSettingPage') => require('../account/BSettingPage'),
  ChangePasswdPage: (): typeof import('../account/ChangePasswdPage') => require('../account/ChangePasswdPage'),
  ChangePhonePage: (): typeof import('../account/ChangePhonePage') => require('../account/ChangePhonePage'),
  // A second call returns the module already evaluated, as require caches it, so module-level
  // state in a screen is set up once.
  BCreateGoodPage: (): typeof import('../bGoods/BCreateGoodPage') => require('../bGoods/BCreateGoodPage'),
  BPriceListPage: (): typeof import('../bGoods/BPriceListPage') => require('../bGoods/BPriceListPage'),
  BPricePage: (): typeof import('../bGoods/BPricePage') => require('../bGoods/BPricePage'),
  // The path is written out as a literal because the bundler collects modules by reading the
  // require calls; a path put together from the name would not be found.
  BGoodSelectPage: (): typeof import('../bManage/BGoodSelectPage') => require('../bManage/BGoodSelectPage'),
  BGroupDetailPage: (): typeof import('../bOrders/BGroupDetailPage') => require('../bOrders/BGroupDetailPage'),
  BRefusePage: (): typeof import('../bOrders/BRefusePage') => require('../bOrders/BRefusePage'),
  // The return type carries the typing, since a bare require gives any. With any, the registry
  // could no longer check the export or the props passed to the screen.
  BCreateMergePlacePage: (): typeof import('../bPlaces/BCreateMergePlacePage') =>
    require('../bPlaces/BCreateMergePlacePage'),
  BCreatePlacePage: (): typeof import('../bPlaces/BCreatePlacePage') => require('../bPlaces/BCreatePlacePage'),
  BPlaceSelectPage: (): typeof import('../bPlaces/BPlaceSelectPage') => require('../bPlaces/BPlaceSelectPage'),
  GoodDetailPage: (): typeof import('../good/GoodDetailPage') => require('../good/GoodDetailPage'),
  GoodListPage: (): typeof import('../good/GoodListPage') => require('../good/GoodListPage'),
  CAddGroupConfirmPage: (): typeof import('../group/CAddGroupConfirmPage') => require('../group/CAddGroupConfirmPage'),
  GroupDetailPage: (): typeof import('../group/GroupDetailPage') => require('../group/GroupDetailPage'),
  // Both paths in an entry must name the same module: the compiler reads the first, the running
  // app the second, and a difference between them is not reported.
  FullScreenImageViewPage: (): typeof import('../image/FullScreenImageViewPage') =>
    require('../image/FullScreenImageViewPage'),
  BCreateNewGroupPage: (): typeof import('../launch/BCreateNewGroupPage') => require('../launch/BCreateNewGroupPage'),
  LoginWithVerCodePage: (): typeof import('../login/LoginWithVerCodePage') => require('../login/LoginWithVerCodePage'),
  RegisterPage: (): typeof import('../login/RegisterPage') => require('../login/RegisterPage'),
  MapPage: (): typeof import('../map/MapPage') => require('../map/MapPage'),
  COrderDetailPage: (): typeof import('../order/COrderDetailPage') => require('../order/COrderDetailPage'),
  COrderPage: (): typeof import('../order/COrderPage') => require('../order/COrderPage'),
  CitySelectPage: (): typeof import('../region/CitySelectPage') => require('../region/CitySelectPage'),
  // The key is spelled unlike the file path. Lookup goes by the key, which has to match the
  // exported name and the entry in the registry's list; the path only has to find the file.
  DistirctSelectPage: (): typeof import('../region/DistrictSelectPage') => require('../region/DistrictSelectPage'),
  ProvinceSelectPage: (): typeof import('../region/ProvinceSelectPage') => require('../region/ProvinceSelectPage'),
  BInReviewPage: (): typeof import('../register/BInReviewPage') => require('../register/BInReviewPage'),
  RegisterBSteper2Page: (): typeof import('../register/RegisterBSteper2Page') =>
    require('../register/RegisterBSteper2Page'),
  StoreListPage: (): typeof import('../store/StoreListPage') => require('../store/StoreListPage'),
  // A further screen needs an entry here and one of the same name in the registry's list, whose
  // loader accepts only keys of this object.
  WebPage: (): typeof import('../web/WebPage') => require('../web/WebPage'),
};
