// Test support only: the account screens on a real local store and a scripted API server.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { resetSqliteFiles } from '../../../jest/expoSqlite';
import { DataProvider } from '../../data/DataProvider';
import { createQueryClient } from '../../data/queryClient';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager } from '../../managers/RouteManager';
import { ShareDBManager } from '../../managers/ShareDBManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { useBuildContext } from '../../managers/buildContext';
import { navigationHistory } from '../../managers/navigation';
import { playRole } from '../../testing/role';
import { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { AppNavigator } from '../../widgets/AppNavigator';
import { VendorManager } from '../../widgets/VendorManager';
import { hideSnackBar } from '../../widgets/overlay/SnackBarHost';

/** A fresh installation of the given build: empty store, nobody signed in, a scripted server. */
export async function freshInstall(is2B: boolean): Promise<{ api: ScriptedApi; agreementCheck: jest.SpyInstance }> {
  // The database files are reset before the store is initialised, so that init starts from empty
  // files. Both user managers are reset whichever build is asked for, so no signed-in user of
  // either build is carried over from an earlier test.
  resetSqliteFiles();
  ShareDBManager.resetForTests();
  await ShareDBManager.instance.init();
  UserInfoManger.resetForTests();
  BUserInfoManger.resetForTests();
  playRole(is2B, 'instance');
  // Resolves at once, so the agreement prompt does not get in the way of the screen under test.
  // The spy is handed back for assertions and is not restored here; that is left to the caller.
  const agreementCheck = jest.spyOn(VendorManager, 'showAlertProtocolIfNeed').mockResolvedValue(undefined);
  hideSnackBar();
  return { api: new ScriptedApi(), agreementCheck };
}

/** The screen alone as the navigator's only route, as a shell shows it. */
export async function renderAsRoot(Page: () => ReactElement): Promise<void> {
  // Each render gets its own query client, so answers cached by one test cannot serve another.
  render(
    <DataProvider client={createQueryClient()}>
      <AppNavigator home={Page} />
    </DataProvider>,
  );
  await settle();
}

/** The screen pushed over a first route labelled "underneath". */
export async function renderPushed(page: ReactElement): Promise<void> {
  // A component of its own because useBuildContext is a hook: it has to run while the navigator
  // draws this route, and push then starts from that route's context.
  function Home(): ReactElement {
    const context = useBuildContext();
    return (
      <Pressable onPress={() => void RouteManager.push(context, page)}>
        <Text>underneath</Text>
      </Pressable>
    );
  }
  render(
    <DataProvider client={createQueryClient()}>
      <AppNavigator home={Home} />
    </DataProvider>,
  );
  await settle();
  // The push happens through a real press, after the first route has settled; the second settle
  // lets the pushed page appear before the caller queries it.
  fireEvent.press(screen.getByText('underneath'));
  await settle();
}

export const routeCount = (): number => navigationHistory.history.length;

export async function typeInto(testID: string, text: string): Promise<void> {
  // Takes the field's own id and adds the suffix: "register-phone" looks up
  // "register-phone-input".
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
  await settle(1);
}

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export const MERCHANT_SIGNED_IN = '{"businessId":"b-1","token":"tb","refreshToken":"rb","timestamp":1714528800000}';
/**
 * The tokens differ from the merchant's ("tc" against "tb"), so a test can tell which reply was
 * kept.
 */
export const CUSTOMER_SIGNED_IN = '{"userId":"u-1","token":"tc","refreshToken":"rc","allInfo":null}';
export const MERCHANT_ALL_INFO =
  '{"businessVO":{"businessId":"b-1","status":null},"businessInfoVO":null,"businessHoursRsList":[]}';

/** What was sent to `path`, as parsed JSON, in order. */
export function bodiesTo(api: ScriptedApi, path: string): Record<string, unknown>[] {
  // Each body must be JSON, since JSON.parse throws on anything else, an empty body included.
  return api.to(path).map((s) => JSON.parse(s.body) as Record<string, unknown>);
}
