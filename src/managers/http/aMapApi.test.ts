/** @jest-environment node */
import { useNodeFetch } from '../../../server/testing/nodeFetch';
import { standInForTests } from '../../../server/testing/standInFixture';
import { latLng } from '../../platform/map/mapTypes';
import { AppSettings } from '../../vendors/AppSettings';
import { HttpManager } from '../HttpManager';

// Runs once as the module loads, ahead of the hooks and of each test below.
useNodeFetch();

/**
 * A function rather than a constant, so the singleton is looked up at each call and not while the
 * file loads.
 */
const http = () => HttpManager.instance;
/**
 * Taken at load time, before a test can overwrite the setting. The hook below puts it back, and
 * the expected addresses are built from it.
 */
const KEY = AppSettings.aMapWebKey;

const s = standInForTests();
// AppSettings is shared, mutable state: the failure tests replace its key or base address, so both
// are set again before each test. Without this, one wrong-key test would make the later ones fail.
beforeEach(() => {
  s.reset();
  AppSettings.aMapWebBaseUrl = `${s.url}/amap`;
  AppSettings.aMapWebKey = KEY;
});
// Takes the spy off HttpManager.prototype again, so the tests after the address test do not record
// through it.
afterEach(() => jest.restoreAllMocks());

/** The addresses the calls asked for, base address left out. */
function spyUrls(): string[] {
  const urls: string[] = [];
  // The real method has to be fetched before the spy takes its place; looked up inside the mock,
  // it would be the mock itself and recurse without end.
  const real = HttpManager.prototype.aMapAPIGet;
  // A `function` and not an arrow, because the mock needs the calling HttpManager as `this` to
  // pass on to the real method.
  jest.spyOn(HttpManager.prototype, 'aMapAPIGet').mockImplementation(function (this: HttpManager, url: string) {
    urls.push(url.slice(AppSettings.aMapWebBaseUrl.length));
    return real.call(this, url);
  });
  // The array is live: it is still empty here and grows with each later call, so a test takes it
  // first and makes its calls afterwards.
  return urls;
}

/**
 * Sets the body for one path, with the /amap prefix that the base address carries. A string goes
 * out exactly as written, which lets a test send JSON of the wrong shape; another value is
 * serialised first.
 */
const answer = (path: string, body: unknown) =>
  s.faults.add({ path: `/amap${path}`, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('the addresses of the six calls', () => {
  it('builds each address with its path and query in order', async () => {
    // The calls are awaited one by one because the comparison below is by position in the list.
    const urls = spyUrls();
    await http().mapGetAllProvince();
    await http().mapGetAllCityInProvince('浙江省');
    await http().mapGetAllDistrictInCity('杭州市');
    await http().mapSearchLocalInCity('杭州市', '羽毛球', 2);
    await http().mapSearchLocalAround(latLng(30.25, 120.5), 1);
    await http().mapPointToAddress(latLng(30.27415, 120.15515));
    const k = `?key=${KEY}`;
    // Coordinates travel longitude first: latLng(30.25, 120.5) becomes location=120.5,30.25.
    // Chinese text is percent-encoded as UTF-8, three bytes to a character, so 浙 is %E6%B5%99.
    expect(urls).toEqual([
      `/v3/config/district${k}&subdistrict=1&extensions=base`,
      `/v3/config/district${k}&keywords=%E6%B5%99%E6%B1%9F%E7%9C%81&subdistrict=1&extensions=base`,
      `/v3/config/district${k}&keywords=%E6%9D%AD%E5%B7%9E%E5%B8%82&subdistrict=1&extensions=base`,
      `/v3/place/text${k}&keywords=%E7%BE%BD%E6%AF%9B%E7%90%83&city=%E6%9D%AD%E5%B7%9E%E5%B8%82&children=1&offset=20&page=2&extensions=base`,
      `/v3/place/around${k}&location=120.5,30.25&radius=1000&offset=20&page=1&extensions=base`,
      `/v3/geocode/regeo${k}&location=120.15515,30.27415&radius=500&extensions=base&batch=false&roadlevel=0`,
    ]);
  });

  // Each text would break an unencoded query: "&" and "#" end the value early, "&key=other" adds a
  // second key, and "+" can be read as a space. The last holds a high surrogate with no low half
  // after it, on which encodeURIComponent throws.
  it.each([['a&b#c'], ['x=1&key=other'], ['50% off+more'], ['半边\uD800括号']])(
    'a search for %p reaches the service whole, as one keyword',
    async (keywords) => {
      const reply = await http().mapSearchLocalInCity('杭州&市', keywords, 1);
      expect(reply.isSuccess).toBe(true);
      const r = s.requests.at(-1)!;
      // The whole parsed query is compared, so a keyword that leaked out as an extra parameter
      // would fail here. Only the surrogate case is altered by the replace, matching what
      // `wellFormed` puts in its place; the other three texts hold no surrogate.
      expect(r.query).toEqual({
        key: KEY,
        keywords: keywords.replace('\uD800', '\uFFFD'),
        city: '杭州&市',
        children: '1',
        offset: '20',
        page: '1',
        extensions: 'base',
      });
    },
  );
});

describe('the payloads', () => {
  it('reads the provinces, the cities of a province and the districts of a city', async () => {
    const provinces = await http().mapGetAllProvince();
    expect(provinces.isSuccess).toBe(true);
    expect(provinces.data?.map((p) => p.name)).toContain('浙江省');
    // The name found here feeds the next request, so the test walks the levels as a picker would:
    // province, then its cities, then districts.
    const zj = provinces.data!.find((p) => p.name === '浙江省')!;
    expect(zj).toMatchObject({ adcode: '330000', level: 'province' });

    const cities = await http().mapGetAllCityInProvince(zj.name!);
    expect(cities.data?.[0]).toMatchObject({ citycode: '0571', adcode: '330100', name: '杭州市', level: 'city' });

    const districts = await http().mapGetAllDistrictInCity('杭州市');
    expect(districts.data?.find((d) => d.name === '余杭区')).toMatchObject({
      citycode: '0571',
      adcode: '330110',
      level: 'district',
    });
  });

  it('reads the places around a point, nearest first', async () => {
    const reply = await http().mapSearchLocalAround(latLng(30.27415, 120.15515), 1);
    const list = reply.data ?? [];
    // Guards the checks below, which an empty list would pass without proving anything.
    expect(list.length).toBeGreaterThan(5);
    // Distances arrive as text and are compared as numbers; as text, "1000" would sort before
    // "90".
    const metres = list.map((p) => Number(p.distance));
    // `sort` reorders in place, so it works on a copy; otherwise both sides would be the same
    // array and always match.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    // 1000 is the radius, in metres, that the request itself asks for.
    expect(metres.every((m) => m <= 1000)).toBe(true);
  });

  it('reads the address of a point', async () => {
    const reply = await http().mapPointToAddress(latLng(30.2852, 120.0031));
    expect(reply.data?.addressComponent).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '余杭区',
      adcode: '330110',
    });
    expect(reply.data?.formattedAddress).toMatch(/^浙江省杭州市余杭区/);
  });

  it('reads [] as the empty text and a number as its decimal text', async () => {
    // One place covers the three conversions: `tel` is [], `distance` and `shopinfo` are numbers,
    // and `location` is already text. `address` is left out on purpose for the last check.
    answer(
      '/v3/place/text',
      '{"status":"1","info":"OK","pois":[{"name":"馆","tel":[],"distance":12,"location":"120.1,30.2","shopinfo":0.5}]}',
    );
    const reply = await http().mapSearchLocalInCity('杭州市', '馆', 1);
    expect(reply.data?.[0]).toMatchObject({
      name: '馆',
      tel: '',
      distance: '12',
      location: '120.1,30.2',
      shopinfo: '0.5',
    });
    // An absent field stays undefined, unlike [], which reads as ''.
    expect(reply.data?.[0].address).toBeUndefined();
  });

  it.each([
    ['"pois" missing', '{"status":"1","info":"OK"}'],
    ['"pois" not a list', '{"status":"1","info":"OK","pois":{"name":"x"}}'],
  ])('a place search with %s finds nothing, and succeeds', async (_name, body) => {
    answer('/v3/place/around', body);
    const reply = await http().mapSearchLocalAround(latLng(30.2, 120.1), 1);
    expect(reply.errorMsg).toBeUndefined();
    expect(reply.data).toEqual([]);
  });

  // The outer "districts" has one entry here and only its children are missing, which counts as an
  // empty result. A missing or empty outer list is an error instead, as the last table shows.
  it('a district without children gives an empty list', async () => {
    answer('/v3/config/district', '{"status":"1","info":"OK","districts":[{"name":"余杭区","level":"district"}]}');
    const reply = await http().mapGetAllDistrictInCity('余杭区');
    expect(reply.isSuccess).toBe(true);
    expect(reply.data).toEqual([]);
  });

  it('a reverse geocode without "addressComponent" gives an address without one', async () => {
    answer('/v3/geocode/regeo', '{"status":"1","info":"OK","regeocode":{"formatted_address":"浙江省杭州市"}}');
    const reply = await http().mapPointToAddress(latLng(30.2, 120.1));
    expect(reply.data?.formattedAddress).toBe('浙江省杭州市');
    expect(reply.data?.addressComponent).toBeUndefined();
  });
});

describe('failures', () => {
  // The calls are wrapped in functions so that each request starts inside its test, after the key,
  // base address or reply has been changed. Reverse geocoding is left out because its failure
  // payload is undefined, not [].
  const listCalls = [
    ['mapGetAllProvince', () => http().mapGetAllProvince(), '/v3/config/district'],
    ['mapGetAllCityInProvince', () => http().mapGetAllCityInProvince('浙江省'), '/v3/config/district'],
    ['mapGetAllDistrictInCity', () => http().mapGetAllDistrictInCity('杭州市'), '/v3/config/district'],
    ['mapSearchLocalInCity', () => http().mapSearchLocalInCity('杭州市', '馆', 1), '/v3/place/text'],
    ['mapSearchLocalAround', () => http().mapSearchLocalAround(latLng(30.2, 120.1), 1), '/v3/place/around'],
  ] as const;

  it.each(listCalls)("%s with a wrong key: the service's info text and an empty list", async (_name, call) => {
    AppSettings.aMapWebKey = '0123456789abcdef0123456789abcdef';
    const reply = await call();
    expect(reply.errorMsg).toBe('INVALID_USER_KEY');
    expect(reply.data).toEqual([]);
  });

  it.each(listCalls)('%s with status 500: "网络错误 500" and an empty list', async (_name, call, path) => {
    s.faults.add({ path: `/amap${path}`, status: 500, body: 'oops' });
    const reply = await call();
    expect(reply.errorMsg).toBe('网络错误 500');
    expect(reply.data).toEqual([]);
  });

  it.each(listCalls)('%s with the network down: the connection error and an empty list', async (_name, call) => {
    // Port 9 on the local machine stands for a host that does not answer; the hook restores the
    // real base address before the next test.
    AppSettings.aMapWebBaseUrl = 'http://127.0.0.1:9/amap';
    const reply = await call();
    expect(reply.errorMsg).toMatch(/^网络链接错误 /);
    expect(reply.data).toEqual([]);
  });

  it('reverse geocoding that fails has no address', async () => {
    AppSettings.aMapWebKey = 'wrong';
    const reply = await http().mapPointToAddress(latLng(30.2, 120.1));
    expect(reply.errorMsg).toBe('INVALID_USER_KEY');
    expect(reply.data).toBeUndefined();
  });

  // Each row gives path, label, body, call and expected payload. All the bodies report status 1,
  // so the request itself succeeds and the failure arises while the reply is read. The strictness
  // differs by level: a non-list "pois" is no result, but one child such as "杭州市" inside a proper
  // list makes the whole call fail.
  it.each([
    ['/v3/config/district', '"districts" missing', '{"status":"1","info":"OK"}', () => http().mapGetAllProvince(), []],
    [
      '/v3/config/district',
      '"districts" empty',
      '{"status":"1","info":"OK","districts":[]}',
      () => http().mapGetAllCityInProvince('无此省'),
      [],
    ],
    [
      '/v3/config/district',
      'a child that is not an object',
      '{"status":"1","districts":[{"districts":["杭州市"]}]}',
      () => http().mapGetAllCityInProvince('浙江省'),
      [],
    ],
    [
      '/v3/geocode/regeo',
      '"regeocode" missing',
      '{"status":"1","info":"OK"}',
      () => http().mapPointToAddress(latLng(30.2, 120.1)),
      undefined,
    ],
    [
      '/v3/geocode/regeo',
      '"regeocode" a list',
      '{"status":"1","info":"OK","regeocode":[]}',
      () => http().mapPointToAddress(latLng(30.2, 120.1)),
      undefined,
    ],
    [
      '/v3/geocode/regeo',
      '"addressComponent" a list',
      '{"status":"1","regeocode":{"addressComponent":[]}}',
      () => http().mapPointToAddress(latLng(30.2, 120.1)),
      undefined,
    ],
    [
      '/v3/geocode/regeo',
      '"streetNumber" a text',
      '{"status":"1","regeocode":{"addressComponent":{"streetNumber":"1号"}}}',
      () => http().mapPointToAddress(latLng(30.2, 120.1)),
      undefined,
    ],
  ] as const)(
    '%s with %s: "未知错误 " and the failure payload, never an exception',
    async (path, _name, body, call, payload) => {
      answer(path, body);
      const reply = await call();
      // The dot after the space demands at least one character of reason after the fixed prefix.
      expect(reply.errorMsg).toMatch(/^未知错误 ./);
      expect(reply.data).toEqual(payload);
    },
  );
});
