/*
 * Renders the home tab against a test server with demo data and checks what a failing category or
 * banner read does to the page. Before each test a demo customer with interests 102 and 201 is
 * signed in and the client is pointed at that server. A test adds its fault before mounting the
 * page, because loading starts by itself soon after. Teardown waits for late answers before
 * unmounting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { findCustomerByPhone, issueTokens } from '../../../server/auth';
import { DEMO_CUSTOMER_PHONE } from '../../../server/routes/marketSeed';
import { standInForTests } from '../../../server/testing/standInFixture';
import { DataProvider } from '../../data/DataProvider';
import { asMap } from '../../httpModels/jsonRead';
import { UserInfo } from '../../httpModels/user_info/UserInfo';
import { AppInfoManager } from '../../managers/AppInfoManager';
import { RouteManager } from '../../managers/RouteManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { AppModelsProvider } from '../../models/AppModels';
import { waitFor } from '../../testing/realTime';
import { pointClientAt } from '../../testing/standInClient';
import { parseJson } from '../../vendors/json';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import { ActivityPage } from './ActivityPage';

// The icons' own requests would outlive the test; what they draw is not under test here.
jest.mock('../../widgets/NetworkSvgImage', () => {
  // Jest hoists this factory above the imports, so it fetches react-native itself rather than
  // using an imported name.
  const { View } = jest.requireActual('react-native');
  return { NetworkSvgImage: (p: { testID?: string }) => <View testID={p.testID} /> };
});

jest.setTimeout(20_000);

const s = standInForTests({ demo: true });

beforeEach(async () => {
  // The server object is shared by both tests, so a fault left by one could reach the next.
  s.faults.clear();
  UserInfoManger.resetForTests();
  const account = findCustomerByPhone(s.world, DEMO_CUSTOMER_PHONE)!;
  // The raw fields go through `fromJson`, so the user has the types the app reads. The order of
  // `categoryRsList` matters: it is the interest order the tabs follow.
  const user = UserInfo.fromJson(
    asMap(
      parseJson(
        JSON.stringify({
          userId: account.userId,
          token: issueTokens(s.world, account).token,
          allInfo: { categoryRsList: [{ id: 102 }, { id: 201 }] },
        }),
      ),
    ),
  );
  UserInfoManger.instance.userInfo = user;
  pointClientAt(s);
  jest.spyOn(AppInfoManager.prototype, 'is2B', 'get').mockReturnValue(false);
  jest.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
  hideSnackBar();
});
afterEach(async () => {
  // Let the tabs' first loads answer before the page goes, so no request outlives the test.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  cleanup();
  // Restored last, so `push` and `is2B` are still mocked while the page unmounts.
  jest.restoreAllMocks();
});

const showPage = () =>
  render(
    <DataProvider>
      <AppModelsProvider is2B={false}>
        <ActivityPage />
      </AppModelsProvider>
    </DataProvider>,
  );

it('a failed category tree turns to the retry view, and a retry shows the tabs in interest order', async () => {
  // `times: 1` limits the fault to the first read, so the retry gets the category tree.
  s.faults.add({ path: '/qoro/category/getCategoryList', code: '500', msg: '类目加载失败', times: 1 });
  showPage();
  await waitFor(() => screen.getByText('加载失败，点击重试'));
  expect(currentSnackText()).toBe('类目加载失败');
  fireEvent.press(screen.getByText('加载失败，点击重试'));
  await waitFor(() => screen.getByTestId('banner-carousel'));
  expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  for (const name of ['推荐', '篮球', '桌游', '羽毛球']) expect(screen.getAllByText(name).length).toBeGreaterThan(0);
  // The carousel shows the banners ordered by `sort`, whatever order the server lists them in.
  expect(screen.getAllByText(/周末约球|剧本杀新本|西溪湿地/).map((t) => t.props.children)).toEqual([
    '周末约球，拼团更划算',
    '剧本杀新本上线',
    '西溪湿地露营季',
  ]);
});

// The tabs need the banners' read to have ended, not to have succeeded, so they appear while the
// banner list stays empty.
it('without banners the header has no category bar, and the tabs are built all the same', async () => {
  s.faults.add({ path: '/qoro/home/getBanner', code: '500', msg: '广告加载失败' });
  showPage();
  await waitFor(() => screen.getAllByText('推荐'));
  expect(currentSnackText()).toBe('广告加载失败');
  expect(screen.queryByTestId('banner-carousel')).toBeNull();
  expect(screen.queryByText('运动健身')).toBeNull();
  expect(screen.getAllByText('篮球').length).toBeGreaterThan(0);
});
