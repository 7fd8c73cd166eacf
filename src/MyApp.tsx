import { type ReactElement } from 'react';

import { DataProvider } from './data/DataProvider';
import { AppInfoManager } from './managers/AppInfoManager';
import { RouteManager } from './managers/RouteManager';
import { AppModelsProvider } from './models/AppModels';
import { BMainPage } from './pages/bMain/BMainPage';
import { BPlacePageMode } from './pages/bPlaces/board/mode';
import { MainPage } from './pages/main/MainPage';
import { screen } from './pages/screenRegistry';
import { AppNavigator } from './widgets/AppNavigator';
import { pickerViews } from './widgets/routines/pickerViews';

/**
 * Hands the code below the screens (navigation, shared routines) the screens it opens, and the
 * managers the views they draw, so that neither imports upwards; the root view does it before drawing.
 */
export function handRootScreens(is2B: boolean): void {
  AppInfoManager.setPickerViews(pickerViews);
  RouteManager.setRootScreens({
    signIn: () => screen('LoginPage'),
    home: () => (is2B ? <BMainPage /> : <MainPage />),
    web: (title, url) => screen('WebPage', { title, url }),
    storeList: () => screen('StoreListPage'),
    fullImage: (urls, index) => screen('FullScreenImageViewPage', { urls, initialIndex: index }),
    placeSelectionBoard: (group) => screen('BPlacePage', { mode: BPlacePageMode.selectPlace, groupRs: group }),
    refused: () => screen('BRefusePage'),
    registrationStart: () => screen('RegisterBTypeSelectPage'),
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
