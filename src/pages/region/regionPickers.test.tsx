/*
 * Drives the province, city and district pickers through the rendered merchant app, with the three
 * region requests replaced by small in-memory tables. Each test opens the host page, presses the
 * city selector and taps rows by name, then compares the region model and the number of open
 * routes. Every test relies on the app starting at 浙江省/杭州市/余杭区. Replies queued in
 * `provinceReplies` override the default province list one request at a time, which is how
 * nameless records and a failed load are staged.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { CityModel } from '../../httpModels/amap/CityModel';
import { DistrictModel } from '../../httpModels/amap/DistrictModel';
import { ProvinceModel } from '../../httpModels/amap/ProvinceModel';
import { HttpManager } from '../../managers/HttpManager';
import { settle } from '../../testing/settle';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import { pressTopLeading, regionText, renderMerchantApp } from './regionTestKit';

const CITIES: Record<string, string[]> = { 浙江省: ['杭州市', '宁波市'], 江苏省: ['南京市', '苏州市'] };
/**
 * 苏州市 has no entry here, so its district request would succeed with an empty list through the `??
 * []` in the mock.
 */
const DISTRICTS: Record<string, string[]> = {
  杭州市: ['余杭区', '西湖区'],
  南京市: ['玄武区', '鼓楼区'],
  宁波市: ['海曙区'],
};

/**
 * The mock reads this queue when a request arrives, so a test must push its reply before opening
 * the pickers. Once the queue is empty, requests get the two default provinces.
 */
let provinceReplies: HttpReplyModel<ProvinceModel[]>[];

beforeEach(() => {
  // Clears a message left by an earlier test, which could otherwise satisfy a check on the current
  // snack text.
  hideSnackBar();
  provinceReplies = [];
  const http = HttpManager.instance;
  jest
    .spyOn(http, 'mapGetAllProvince')
    .mockImplementation(
      async () =>
        provinceReplies.shift() ??
        HttpReplyModel.success(['浙江省', '江苏省'].map((name) => new ProvinceModel({ name }))),
    );
  jest
    .spyOn(http, 'mapGetAllCityInProvince')
    .mockImplementation(async (p: string) =>
      HttpReplyModel.success((CITIES[p] ?? []).map((name) => new CityModel({ name }))),
    );
  jest
    .spyOn(http, 'mapGetAllDistrictInCity')
    .mockImplementation(async (c: string) =>
      HttpReplyModel.success((DISTRICTS[c] ?? []).map((name) => new DistrictModel({ name }))),
    );
});

// The spies sit on the shared manager instance. Restoring them gives each test fresh spies, so
// exact call counts cover that test alone.
afterEach(() => jest.restoreAllMocks());

/**
 * Pages below the top one stay rendered, so the prefix is what keeps a lookup within one level.
 * The `!` only quiets the type checker: a name that is not listed yields undefined and the
 * caller's press or query fails.
 */
function row(prefix: string, name: string) {
  return screen.getAllByTestId(`${prefix}-row`).find((r) => within(r).queryByText(name))!;
}

/**
 * Settling after the press lets the next page open and load its list, so that a following tap
 * finds its rows.
 */
async function tap(prefix: string, name: string) {
  fireEvent.press(row(prefix, name));
  await settle();
}

async function openPickers() {
  fireEvent.press(screen.getByTestId('city-select-leading'));
  await settle();
}

describe('the region pickers', () => {
  it('write province, city and district together on the district tap and return to "stopPop"', async () => {
    const app = await renderMerchantApp();
    await app.open();
    const seen: string[] = [];
    // Records the region at every notification, which would expose an intermediate state that the
    // final value alone hides.
    app.model.addListener(() => seen.push(regionText(app.model)));

    await openPickers();
    await tap('province', '江苏省');
    expect(HttpManager.instance.mapGetAllCityInProvince).toHaveBeenCalledWith('江苏省');
    await tap('city', '南京市');
    expect(HttpManager.instance.mapGetAllDistrictInCity).toHaveBeenCalledWith('南京市');
    expect(regionText(app.model)).toBe('浙江省/杭州市/余杭区');
    // The five routes are home, the host page and the three pickers. The district tap has to bring
    // this down to two, home and host.
    expect(app.routeCount()).toBe(5);

    await tap('district', '鼓楼区');
    await waitFor(() => expect(app.routeCount()).toBe(2));
    expect(regionText(app.model)).toBe('江苏省/南京市/鼓楼区');
    // Nobody watching the model ever saw the new province with the old city.
    expect(seen.every((s) => s === '江苏省/南京市/鼓楼区')).toBe(true);
    // `every` is also true for an empty array, so this line is what proves that the model notified
    // its listeners at all.
    expect(seen.length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('city-select-leading')).getByText('南京市')).toBeTruthy();
    expect(screen.getByTestId('host-region').props.children).toBe('江苏省/南京市/鼓楼区');
  });

  it.each([
    ['the city list', ['江苏省'], 3],
    ['the district list', ['江苏省', '南京市'], 4],
  ])('leave the region as it was when backing out of %s', async (_what, taps, depth) => {
    const app = await renderMerchantApp();
    await app.open();
    await openPickers();
    const prefixes = ['province', 'city'];
    // The taps run one after another because the rows of each level exist only after the level
    // above was tapped; the index pairs each name with its level's prefix.
    for (const [i, name] of taps.entries()) await tap(prefixes[i], name);
    expect(app.routeCount()).toBe(depth + 1);
    // One press closes one page. With depth 3 there are four routes and the loop runs for i = 3
    // and 2, leaving two; with depth 4 it runs three times from five.
    for (let i = depth; i > 1; i--) {
      pressTopLeading();
      await settle();
    }
    expect(app.routeCount()).toBe(2);
    expect(regionText(app.model)).toBe('浙江省/杭州市/余杭区');
  });

  it('mark the current choice of each level and offer no record without a name', async () => {
    provinceReplies.push(
      HttpReplyModel.success([
        new ProvinceModel({ name: '浙江省' }),
        new ProvinceModel({}),
        new ProvinceModel({ name: '' }),
        new ProvinceModel({ name: '江苏省' }),
      ]),
    );
    const app = await renderMerchantApp();
    await app.open();
    await openPickers();
    // Four records were queued, but the one without a name and the one with an empty name are
    // dropped, leaving two rows.
    expect(screen.getAllByTestId('province-row')).toHaveLength(2);
    expect(within(row('province', '浙江省')).queryByTestId('region-check')).toBeTruthy();
    expect(within(row('province', '江苏省')).queryByTestId('region-check')).toBeNull();
    await tap('province', '浙江省');
    expect(within(row('city', '杭州市')).queryByTestId('region-check')).toBeTruthy();
    await tap('city', '宁波市');
    // The district of the region belongs to 杭州市, so none of 宁波市's districts is marked.
    expect(within(row('district', '海曙区')).queryByTestId('region-check')).toBeNull();
    await tap('district', '海曙区');
    expect(regionText(app.model)).toBe('浙江省/宁波市/海曙区');
  });

  it('show the error and the retry view after a failed load, and load the same list again on retry', async () => {
    // Only the first request takes this failure. The retry finds the queue empty and receives the
    // default two provinces.
    provinceReplies.push(HttpReplyModel.failure('网络错误 500', []));
    const app = await renderMerchantApp();
    await app.open();
    await openPickers();
    expect(currentSnackText()).toBe('网络错误 500');
    expect(screen.queryAllByTestId('province-row')).toHaveLength(0);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    // One call for opening and one for the retry: a failed load is not repeated until the user
    // asks for it.
    expect(HttpManager.instance.mapGetAllProvince).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('province-row')).toHaveLength(2);
    expect(regionText(app.model)).toBe('浙江省/杭州市/余杭区');
  });

  it('say so when a province has no cities', async () => {
    const app = await renderMerchantApp();
    await app.open();
    await openPickers();
    // Overrides just the next city request, so it must be set before the province tap that sends
    // it. Otherwise 江苏省 would list its two cities from the table.
    (HttpManager.instance.mapGetAllCityInProvince as jest.Mock).mockResolvedValueOnce(HttpReplyModel.success([]));
    await tap('province', '江苏省');
    expect(screen.getByText('该省份下没有可选的城市')).toBeTruthy();
  });
});
