import { useEffect, type ReactElement } from 'react';

import { DataProvider } from './data/DataProvider';
import { AppInfoManager } from './managers/AppInfoManager';
import { RouteManager } from './managers/RouteManager';
import { AppModelsProvider } from './models/AppModels';
import { BPlacePageMode } from './pages/bPlaces/board/mode';
import { loadScreensInBackground, screen, type ScreenName } from './pages/screenRegistry';
import { AppNavigator } from './widgets/AppNavigator';
import { pickerViews } from './widgets/routines/pickerViews';

/**
 * The role's shell. Each comes by name from the registry, so a web build loads only its own role's
 * (start-up brings it, src/main.tsx), not the other's screens.
 */
export const shellOf = (is2B: boolean): ScreenName => (is2B ? 'BMainPage' : 'MainPage');

function Home(): ReactElement {
  return screen(shellOf(AppInfoManager.instance.is2B));
}

/**
 * Hands the code below the screens (navigation, shared routines) the screens it opens, and the
 * managers the views they draw, so that neither imports upwards; the root view does it before drawing.
 */
export function handRootScreens(is2B: boolean): void {
  AppInfoManager.setPickerViews(pickerViews);
  RouteManager.setRootScreens({
    signIn: () => screen('LoginPage'),
    home: () => screen(shellOf(is2B)),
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
  // Effects run once the first screen is painted: the other screens' code comes after it.
  useEffect(loadScreensInBackground, []);
  return (
    <DataProvider>
      <AppModelsProvider is2B={is2B}>
        <AppNavigator home={Home} />
      </AppModelsProvider>
    </DataProvider>
  );
}
