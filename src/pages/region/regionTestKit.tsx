import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { DataProvider } from '../../data/DataProvider';
import { createQueryClient } from '../../data/queryClient';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { navigationHistory } from '../../managers/navigation';
import { AppModelsProvider, useReadModel, useWatchModel } from '../../models/AppModels';
import type { LocalSelectModel } from '../../models/LocalSelectModel';
import { settle } from '../../testing/settle';
import { AppNavigator } from '../../widgets/AppNavigator';
import { CitySelectLeadingWidget } from './CitySelectLeadingWidget';

export function regionText(m: LocalSelectModel): string {
  return `${m.province.name}/${m.city.name}/${m.district.name}`;
}

/** The screen the flows under test return to: pushed under "stopPop", as registration does. */
function StopPopHost({ page }: { page?: ReactElement }): ReactElement {
  const m = useWatchModel('LocalSelectModel');
  return (
    <View testID="stop-pop-host">
      {page ?? <CitySelectLeadingWidget />}
      <Text testID="host-region">{regionText(m)}</Text>
    </View>
  );
}

/**
 * Renders the merchant app's navigator with a home screen that opens `page` (default: a host with
 * the city selector) under the route name "stopPop". Returns the app's region model.
 */
export async function renderMerchantApp(
  page?: ReactElement,
): Promise<{ model: LocalSelectModel; open: () => Promise<void>; routeCount: () => number }> {
  let model: LocalSelectModel | undefined;
  function Home(): ReactElement {
    model = useReadModel('LocalSelectModel');
    const context = useBuildContext();
    return (
      <Pressable
        testID="open-stop-pop"
        onPress={() => void RouteManager.push(context, <StopPopHost page={page} />, { name: 'stopPop' })}
      >
        <Text>home</Text>
      </Pressable>
    );
  }
  render(
    <DataProvider client={createQueryClient()}>
      <AppModelsProvider is2B>
        <AppNavigator home={Home} />
      </AppModelsProvider>
    </DataProvider>,
  );
  await settle();
  return {
    model: model!,
    open: async () => {
      fireEvent.press(screen.getByTestId('open-stop-pop'));
      await settle();
    },
    routeCount: () => navigationHistory.history.length,
  };
}

/** The back or close control of the page on top (the pages below stay rendered). */
export function pressTopLeading(): void {
  const all = screen.getAllByTestId('topbar-leading');
  fireEvent.press(all[all.length - 1]);
}
