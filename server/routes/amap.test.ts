/** @jest-environment node */
import { plainRequest, standInForTests } from '../testing/standInFixture';
import { amapOf, DEFAULT_AMAP_WEB_KEY, distanceMetres } from './amap';
import { PLACES } from './amapData';

/**
 * One test below overwrites the key held in the world's state while the others send the default
 * key, so they rely on that state being put back between tests.
 */
const s = standInForTests({ resetEach: true });

/**
 * Sends one query and returns the parsed body. HTTP 200 is asserted even for refusals, because the
 * service reports failure through "status" in the body. A null key leaves the parameter out, while
 * an empty string sends "key=" with no value.
 */
async function get(
  path: string,
  query: Record<string, string | number>,
  key: string | null = DEFAULT_AMAP_WEB_KEY,
): Promise<any> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  if (key !== null) q.set('key', key);
  const r = await plainRequest(`${s.url}/amap${path}?${q.toString()}`);
  expect(r.status).toBe(200);
  expect(r.headers['content-type']).toMatch(/^application\/json/);
  return JSON.parse(r.text);
}

const HERE = { lng: 120.15515, lat: 30.27415 };

describe('the key', () => {
  // A missing key reaches the check as null and an empty one as ''; neither equals the configured
  // string.
  it.each([
    ['a wrong key', 'ffffffffffffffffffffffffffffffff'],
    ['no key', null],
    ['an empty key', ''],
  ])('%s is refused as the service refuses it', async (_name, key) => {
    // The one query holds what each of the four routes requires, so the refusal can come from the
    // key alone and not from a missing parameter.
    for (const path of ['/v3/config/district', '/v3/place/text', '/v3/place/around', '/v3/geocode/regeo']) {
      expect(await get(path, { keywords: '馆', location: '120.15515,30.27415' }, key)).toEqual({
        status: '0',
        info: 'INVALID_USER_KEY',
        infocode: '10001',
      });
    }
  });

  it('is the one the stand-in was given', async () => {
    // The key is read from the state on each request, so this assignment takes effect without
    // registering the routes again.
    amapOf(s.world).key = '0123456789abcdef0123456789abcdef';
    expect((await get('/v3/config/district', {})).status).toBe('0');
    expect((await get('/v3/config/district', {}, '0123456789abcdef0123456789abcdef')).status).toBe('1');
  });
});

describe('administrative districts', () => {
  it('lists the provinces under the country when no keyword is given', async () => {
    const r = await get('/v3/config/district', { subdistrict: 1, extensions: 'base' });
    expect(r).toMatchObject({ status: '1', info: 'OK', count: '1' });
    expect(r.districts[0]).toMatchObject({ name: '中华人民共和国', level: 'country', citycode: [] });
    // One level of subdistricts is used up by the provinces themselves, so each province comes
    // with an empty "districts" list.
    const zj = r.districts[0].districts.find((p: any) => p.name === '浙江省');
    expect(zj).toMatchObject({ adcode: '330000', level: 'province', citycode: [], districts: [] });
  });

  it.each([
    ['浙江省', 'city', ['杭州市', '宁波市']],
    ['杭州市', 'district', ['上城区', '拱墅区', '西湖区', '余杭区']],
    ['330100', 'district', ['余杭区']],
    ['上海市', 'city', ['上海城区']],
  ])('finds %p with its children', async (keywords, level, some) => {
    const r = await get('/v3/config/district', { keywords, subdistrict: 1, extensions: 'base' });
    const children = r.districts[0].districts;
    // This check alone would pass on an empty list; the names expected below rule that out.
    expect(children.every((c: any) => c.level === level)).toBe(true);
    expect(children.map((c: any) => c.name)).toEqual(expect.arrayContaining(some));
  });

  // An unknown name is a successful search with no results, not a refusal.
  it('finds nothing for an unknown name', async () => {
    expect(await get('/v3/config/district', { keywords: '无此地', subdistrict: 1 })).toMatchObject({
      status: '1',
      count: '0',
      districts: [],
    });
  });
});

describe('place search by text', () => {
  it('finds the places of a city that match, in pages', async () => {
    const all = await get('/v3/place/text', { keywords: '羽毛球', city: '杭州市', offset: 20, page: 1 });
    expect(all.status).toBe('1');
    const names = all.pois.map((p: any) => p.name);
    expect(names).toEqual(expect.arrayContaining(['羽见羽毛球馆', '栖云羽毛球馆', '江岸羽毛球馆']));
    expect(all.pois.every((p: any) => p.cityname === '杭州市' && p.pname === '浙江省')).toBe(true);
    // "count" is the number of all matches, not of the rows sent. The two agree here as long as
    // the matches fit on one page of 20.
    expect(all.count).toBe(String(all.pois.length));

    const page2 = await get('/v3/place/text', { keywords: '羽毛球', city: '杭州市', offset: 2, page: 2 });
    // With two rows a page, page 2 covers indexes 2 and 3 of the full ranking, hence slice(2, 4).
    expect(page2.pois.map((p: any) => p.name)).toEqual(names.slice(2, 4));
    const past = await get('/v3/place/text', { keywords: '羽毛球', city: '杭州市', offset: 20, page: 9 });
    expect(past).toMatchObject({ status: '1', pois: [] });
  });

  it('keeps to the city asked for', async () => {
    const r = await get('/v3/place/text', { keywords: '体育', city: '宁波市' });
    // The whole list is compared, so another matching place in this city would have to be added
    // here.
    expect(r.pois.map((p: any) => [p.name, p.cityname, p.adname])).toEqual([['鄞州云帆体育中心', '宁波市', '鄞州区']]);
  });

  it('sends [] where a place has no telephone and no distance', async () => {
    const r = await get('/v3/place/text', { keywords: '创业园', city: '杭州市' });
    expect(r.pois[0]).toMatchObject({
      name: '栖云创业园',
      tel: [],
      distance: [],
      adname: '余杭区',
      typecode: '170200',
    });
  });

  // A subscriber number never starts with 0 after the area code: a demo number rings no one.
  it('gives every place a telephone number that cannot be dialled, or none', () => {
    // The pattern asks for an area code of 0 and two or three digits, a hyphen, then 0 and seven
    // more digits. Offenders are kept with their names so that a failure shows which records to
    // correct.
    const dialable = PLACES.filter((p) => p.tel !== undefined && !/^0\d{2,3}-0\d{7}$/.test(p.tel)).map((p) => [
      p.name,
      p.tel,
    ]);
    expect(dialable).toEqual([]);
    // Without this floor the check above would also pass if no place had a telephone number.
    expect(PLACES.filter((p) => p.tel !== undefined).length).toBeGreaterThan(20);
  });

  it('matches nothing for an odd keyword, and refuses a search without one', async () => {
    // The query encoding keeps "&" and "#" inside the value, and only "|" separates keywords, so
    // this arrives as a single keyword.
    expect(await get('/v3/place/text', { keywords: 'a&b#c', city: '杭州市' })).toMatchObject({
      status: '1',
      count: '0',
      pois: [],
    });
    expect((await get('/v3/place/text', { city: '杭州市' })).status).toBe('0');
  });
});

describe('place search around a point', () => {
  it('gives the places within the radius, nearest first, with their distance in metres', async () => {
    const r = await get('/v3/place/around', { location: `${HERE.lng},${HERE.lat}`, radius: 1000, offset: 20, page: 1 });
    // The expected list uses the same distance function as the route, so this test covers the
    // radius, the order and the rounding, but not the formula itself.
    const expected = PLACES.map((p) => {
      const [lng, lat] = p.location.split(',').map(Number);
      return { name: p.name, d: distanceMetres(HERE, { lng, lat }) };
    })
      .filter((x) => x.d <= 1000)
      .sort((a, b) => a.d - b.d);
    // Guards against an almost empty comparison. The list must also stay within 20 places, since
    // the request asks for one page of that size.
    expect(expected.length).toBeGreaterThanOrEqual(8);
    expect(r.pois.map((p: any) => p.name)).toEqual(expected.map((x) => x.name));
    expect(r.pois.map((p: any) => p.distance)).toEqual(expected.map((x) => String(Math.round(x.d))));
  });

  // The cases fail for different reasons: no number, one part instead of two, a longitude above
  // 180, and three parts.
  it.each([['not a point'], ['120.1'], ['200,30'], ['120.1,30.2,1']])('refuses the location %p', async (location) => {
    expect(await get('/v3/place/around', { location })).toMatchObject({ status: '0', info: 'INVALID_PARAMS' });
  });
});

describe('reverse geocoding', () => {
  // The street comes from the address of the nearest place, so these values depend on that record
  // as well as on the district data.
  it('names the district, township and street of a point near a known place', async () => {
    const r = await get('/v3/geocode/regeo', {
      location: '120.0032,30.2853',
      radius: 500,
      extensions: 'base',
      batch: 'false',
      roadlevel: 0,
    });
    expect(r.status).toBe('1');
    expect(r.regeocode.addressComponent).toMatchObject({
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      citycode: '0571',
      district: '余杭区',
      adcode: '330110',
      township: '仓前街道',
      streetNumber: { street: '栖云路', number: '1500号' },
    });
    expect(r.regeocode.formatted_address).toBe('浙江省杭州市余杭区仓前街道栖云路1500号');
  });

  it('leaves the city of a municipality empty, as the service does', async () => {
    const r = await get('/v3/geocode/regeo', { location: '121.4376,31.1836' });
    expect(r.regeocode.addressComponent).toMatchObject({ province: '上海市', city: [], district: '徐汇区' });
  });

  // The point is beyond reach of the known places and district centres, which still counts as a
  // successful answer.
  it('answers with empty values far from any district', async () => {
    const r = await get('/v3/geocode/regeo', { location: '150.0,10.0' });
    expect(r.status).toBe('1');
    expect(r.regeocode.formatted_address).toEqual([]);
    expect(r.regeocode.addressComponent.province).toEqual([]);
  });

  it('refuses a missing location', async () => {
    expect((await get('/v3/geocode/regeo', {})).status).toBe('0');
  });
});
