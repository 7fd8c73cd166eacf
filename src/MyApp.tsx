import { type ReactElement } from 'react';

import { DataProvider } from './data/DataProvider';
import { AppInfoManager } from './managers/AppInfoManager';
import { RouteManager } from './managers/RouteManager';
import { AppModelsProvider } from './models/AppModels';
import { BMainPage } from './pages/bMain/BMainPage';
import { BRefusePage, FullScreenImageViewPage, StoreListPage, WebPage } from './pages/lazyScreens';
import { BPlacePage, BPlacePageMode } from './pages/bPlaces/BPlacePage';
import { LoginPage } from './pages/login/LoginPage';
import { MainPage } from './pages/main/MainPage';
import { RegisterBTypeSelectPage } from './pages/register/RegisterBTypeSelectPage';
import { AppNavigator } from './widgets/AppNavigator';

/**
 * Hands the code below the screens (navigation, shared routines) the screens it opens, so that it
 * never imports one; the root view does it before drawing.
 */
export function handRootScreens(is2B: boolean): void {
  RouteManager.setRootScreens({
    signIn: () => <LoginPage />,
    home: () => (is2B ? <BMainPage /> : <MainPage />),
    web: (title, url) => <WebPage title={title} url={url} />,
    storeList: () => <StoreListPage />,
    fullImage: (urls, index) => <FullScreenImageViewPage urls={urls} initialIndex={index} />,
    placeSelectionBoard: (group) => <BPlacePage mode={BPlacePageMode.selectPlace} groupRs={group} />,
    refused: () => <BRefusePage />,
    registrationStart: () => <RegisterBTypeSelectPage />,
  });
}

/** The root view: the role's app-wide models above the one navigator and its home screen. */
export function MyApp(): ReactElement {
  const is2B = AppInfoManager.instance.is2B;
  handRootScreens(is2B);
  return (
    <DataProvider>
      <AppModelsProvider is2B={is2B}>
        <AppNavigator home={is2B ? BMainPage : MainPage} />
      </AppModelsProvider>
    </DataProvider>
  );
}
