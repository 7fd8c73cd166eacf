import React, { type ReactElement } from 'react';

import { AppInfoManager } from './managers/AppInfoManager';
import { AppModelsProvider } from './models/AppModels';
import { BMainPage } from './pages/bMain/BMainPage';
import { MainPage } from './pages/main/MainPage';
import { AppNavigator } from './widgets/AppNavigator';

/** The root view: the role's app-wide models above the one navigator and its home screen. */
export function MyApp(): ReactElement {
  const is2B = AppInfoManager.instance.is2B;
  return (
    <AppModelsProvider is2B={is2B}>
      <AppNavigator home={is2B ? BMainPage : MainPage} />
    </AppModelsProvider>
  );
}
