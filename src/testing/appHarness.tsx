// Test support only: the app's navigator around any screen, a real local store on
// sql.js, a scripted API server and a signed-in person of either role.
import { act, render, screen, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text } from 'react-native';

import { resetSqliteFiles } from '../../jest/expoSqlite';
import { DataProvider } from '../data/DataProvider';
import { createQueryClient } from '../data/queryClient';
import { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import { asMap } from '../httpModels/jsonRead';
import { UserInfo } from '../httpModels/user_info/UserInfo';
import { BUserInfoManger } from '../managers/BUserInfoManger';
import { RouteManager } from '../managers/RouteManager';
import { ShareDBManager } from '../managers/ShareDBManager';
import { UserInfoManger } from '../managers/UserInfoManger';
import { navigatorContext } from '../managers/buildContext';
import { navigationHistory } from '../managers/navigation';
import { AppModelsProvider } from '../models/AppModels';
import { type RefreshEventType, RefreshListEvent } from '../models/BusEvents';
import { parseJson } from '../vendors/json';
import { AppNavigator } from '../widgets/AppNavigator';
import { VendorManager } from '../widgets/VendorManager';
import { closeAllOverlays } from '../widgets/overlay/OverlayHost';
import { hideSnackBar } from '../widgets/overlay/SnackBarHost';
import { playRole } from './role';
import { ScriptedApi } from './scriptedApi';
import { settle } from './settle';

/** A fresh installation of the given build with a scripted server; returns the server. */
export async function freshApp({ is2B }: { is2B: boolean }): Promise<ScriptedApi> {
  await freshInstall({ is2B });
  return new ScriptedApi();
}

/** A fresh installation of the given build: empty local store, nobody signed in. */
export async function freshInstall({ is2B }: { is2B: boolean }): Promise<void> {
  hideSnackBar();
  closeAllOverlays();
  resetSqliteFiles();
  ShareDBManager.resetForTests();
  UserInfoManger.resetForTests();
  BUserInfoManger.resetForTests();
  await ShareDBManager.instance.init();
  playRole(is2B);
}

/** A customer signed in with the given profile (JSON fields of `allInfo`), stored as well. */
export async function signInCustomer(profile: Record<string, unknown> | null): Promise<UserInfo> {
  const user = UserInfo.fromJson(
    asMap(parseJson(JSON.stringify({ userId: 'u1', token: 'tk', refreshToken: 'rt', allInfo: profile }))),
  );
  UserInfoManger.instance.userInfo = user;
  await UserInfoManger.instance.syncUserInfo();
  return user;
}

/** A merchant signed in with the given store profile (JSON fields of `businessVO`). */
export async function signInMerchant(businessVO: Record<string, unknown> | null): Promise<BUserInfo> {
  const allInfo = businessVO === null ? null : { businessVO };
  const user = BUserInfo.fromJson(
    asMap(parseJson(JSON.stringify({ businessId: 'b1', token: 'tk', refreshToken: 'rt', allInfo }))),
  );
  BUserInfoManger.instance.userInfo = user;
  await BUserInfoManger.instance.syncUserInfo();
  return user;
}

function HomeScreen(): ReactElement {
  return <Text testID="home">home</Text>;
}

/** Renders the app's navigator with a plain home screen, or with `home` as the root's body. */
export async function renderApp({ is2B, home }: { is2B: boolean; home?: () => ReactElement }): Promise<void> {
  const Body = home;
  const Home = Body ? () => <Body /> : HomeScreen;
  // A store of its own per rendering: nothing one test read is seen by the next.
  render(
    <DataProvider client={createQueryClient()}>
      <AppModelsProvider is2B={is2B}>
        <AppNavigator home={Home} />
      </AppModelsProvider>
    </DataProvider>,
  );
  await settle();
}

/** Pushes `page` over whatever is shown, as its opener would. */
export async function open(page: ReactElement): Promise<void> {
  await act(async () => {
    void RouteManager.push(navigatorContext, page);
  });
  await settle();
}

export function routeCount(): number {
  return navigationHistory.history.length;
}

/** The screen with this test id that was opened last (the ones beneath stay rendered). */
export function topScreen(testID: string) {
  const all = screen.getAllByTestId(testID);
  return within(all[all.length - 1]);
}

/** Collects the refresh targets fired on the app's event bus. */
export function firedTargets(): RefreshEventType[] {
  const seen: RefreshEventType[] = [];
  VendorManager.instance.eventBus.listen(RefreshListEvent, (e) => seen.push(e.type));
  return seen;
}

/** A success reply of the API server with the given data. */
export function ok(data: unknown = null) {
  return ScriptedApi.data(JSON.stringify(data));
}

/** The JSON body of the n-th request to `path`. */
export function bodyOf(api: ScriptedApi, path: string, n = 0): Record<string, unknown> {
  const sent = api.to(path)[n];
  if (!sent) throw new Error(`no request ${n} to ${path}`);
  return JSON.parse(sent.body) as Record<string, unknown>;
}
