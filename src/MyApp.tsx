import React, { type ReactElement } from 'react';

import { AppInfoManager } from './managers/AppInfoManager';
import { RouteManager } from './managers/RouteManager';
import { AppModelsProvider } from './models/AppModels';
import { BMainPage } from './pages/bMain/BMainPage';
import { LoginPage } from './pages/login/LoginPage';
import { MainPage } from './pages/main/MainPage';
import { AppNavigator } from './widgets/AppNavigator';

/** Hands the navigation code the screens it opens by role; the root view does it before drawing. */
export function handRootScreens(is2B: boolean): void {
  RouteManager.setRootScreens({ signIn: () => <LoginPage />, home: () => (is2B ? <BMainPage /> : <MainPage />) });
}

/** The root view: the role's app-wide models above the one navigator and its home screen. */
export function MyApp(): ReactElement {
  const is2B = AppInfoManager.instance.is2B;
  handRootScreens(is2B);
  return (
    <AppModelsProvider is2B={is2B}>
      <AppNavigator home={is2B ? BMainPage : MainPage} />
    </AppModelsProvider>
  );
}
