/*
 * Answers map queries from a fixed, in-memory data set. When the module loads, the area tree is
 * flattened into a list and a lookup of districts by adcode; places carry just a district adcode,
 * and their city and province are found through that lookup. Each route passes the key check
 * first, then its handler parses the query, filters or measures the places, and builds JSON in
 * which missing text becomes []. The indexes are shared by all worlds and are not changed by
 * requests; the key is the one piece of state held per world.
 */
import { jsonRes, type Req, type Res } from '../http';
import type { Router } from '../router';
import { part, type Domain, type World } from '../world';
import { CHINA, MUNICIPALITIES, PLACES, type AdminArea, type PlaceRecord, type Township } from './amapData';

/**
 * The map web service (administrative districts, place search by text and around a point, reverse
 * geocoding) under /amap, answering as the real service does: "status" "1" with the payload, or
 * "status" "0" with an "info" text. Every request must carry the web-service key.
 */

export const AMAP_PART = 'amap';
export const AMAP_BASE_PATH = '/amap';
/** The same setting and default the app's builds take their key from. */
export const DEFAULT_AMAP_WEB_KEY = 'dev-amap-web-key';

export interface AmapState {
  /** The key requests must carry; tests may change it. */
  key: string;
}

/**
 * Gives access to the state that the domain's create made for this world. Changing the key on it
 * affects the next request.
 */
export function amapOf(world: World): AmapState {
  return part<AmapState>(world, AMAP_PART);
}

// The service's empty value: it sends [] where it has no text.
const NONE: never[] = [];
/**
 * Treats undefined and '' alike, so optional fields can be passed straight in.
 */
const orNone = (text: string | undefined) => (text === undefined || text === '' ? NONE : text);

const OK = { status: '1', info: 'OK', infocode: '10000' };

/**
 * No HTTP status is given here: callers learn of the failure from the body.
 */
function refusal(info: string, infocode: string): Res {
  return jsonRes({ status: '0', info, infocode });
}

const invalidKey = () => refusal('INVALID_USER_KEY', '10001');
const invalidParams = () => refusal('INVALID_PARAMS', '20000');
const missingParams = () => refusal('MISSING_REQUIRED_PARAMS', '20001');

// ---- the data, indexed ----

interface Located {
  /**
   * The area itself, with the ancestors needed to print a full address. An entry for a province or
   * city repeats that area as its own province or city.
   */
  area: AdminArea;
  province: AdminArea;
  city?: AdminArea;
  district?: AdminArea;
}

/**
 * Parents are added before their children, so a search from the front meets a province before a
 * city inside it.
 */
const allAreas: Located[] = [];
(function index(area: AdminArea, province?: AdminArea, city?: AdminArea) {
  // The country is walked but not listed, so searches over this list cannot return it.
  if (area.level !== 'country')
    allAreas.push({ area, province: province ?? area, city, district: area.level === 'district' ? area : undefined });
  for (const child of area.children ?? []) {
    if (area.level === 'country') index(child, child);
    else if (area.level === 'province') index(child, province, child);
    else index(child, province, city);
  }
})(CHINA);

/**
 * Placed records are resolved here, so each place's adcode must belong to a district in the tree.
 */
const districtsByAdcode = new Map(allAreas.filter((l) => l.district).map((l) => [l.area.adcode, l]));

// ---- geometry ----

interface Point {
  lng: number;
  lat: number;
}

/**
 * Stricter than Number, which would turn an empty part into 0 and accept forms such as "1e2".
 * Signs, surrounding spaces, "5." and ".5" are allowed.
 */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * Reads "longitude,latitude", in that order, and returns undefined for text that is malformed or
 * out of range. The limits themselves are accepted.
 */
function parsePoint(text: string | null): Point | undefined {
  if (text === null) return undefined;
  const parts = text.split(',');
  if (parts.length !== 2 || !parts.every((x) => DECIMAL.test(x))) return undefined;
  const [lng, lat] = parts.map(Number);
  if (lng < -180 || lng > 180 || lat < -90 || lat > 90) return undefined;
  return { lng, lat };
}

/**
 * For the built-in data, whose points must be well formed. Text from a request goes through
 * parsePoint, where the undefined result can be handled.
 */
const pointOf = (text: string): Point => parsePoint(text)!;

/** Metres along the earth's surface. */
export function distanceMetres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // The haversine formula on a sphere.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin would give NaN; the cap prevents that
  // for points on opposite sides of the earth.
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The direction from `from` to `to` as the service names it: 东, 东北, 北, ... */
function direction(from: Point, to: Point): string {
  // Degrees counterclockwise from east. The longitude difference is scaled by the cosine of the
  // latitude because meridians draw closer together away from the equator.
  const angle =
    (Math.atan2(to.lat - from.lat, (to.lng - from.lng) * Math.cos((from.lat * Math.PI) / 180)) * 180) / Math.PI;
  const names = ['东', '东北', '北', '西北', '西', '西南', '南', '东南'];
  // Each name covers 45 degrees. Due south is -90, which rounds to step -2; adding 8 gives index
  // 6, 南. The second remainder brings non-negative steps back into range.
  return names[((Math.round(angle / 45) % 8) + 8) % 8];
}

// ---- answers ----

function areaJson(area: AdminArea, depth: number): Record<string, unknown> {
  return {
    citycode: orNone(area.citycode),
    adcode: area.adcode,
    name: area.name,
    center: area.center,
    level: area.level,
    districts: depth > 0 ? (area.children ?? []).map((c) => areaJson(c, depth - 1)) : [],
  };
}

/**
 * Names and codes must match in full. A city code counts for cities alone, so areas of other
 * levels that carry the same code are not returned as well.
 */
function matchesArea(area: AdminArea, keywords: string): boolean {
  return (
    area.name === keywords ||
    area.adcode === keywords ||
    (area.citycode !== undefined && area.citycode === keywords && area.level === 'city')
  );
}

function district(req: Req): Res {
  const keywords = (req.query.get('keywords') ?? '').trim();
  const sub = Number(req.query.get('subdistrict') ?? '1');
  // Depth 0 returns the areas without children. Fractions, text and values outside 0 to 3 fall
  // back to 1.
  const depth = Number.isInteger(sub) && sub >= 0 && sub <= 3 ? sub : 1;
  const found = keywords === '' ? [CHINA] : allAreas.filter((l) => matchesArea(l.area, keywords)).map((l) => l.area);
  return jsonRes({
    ...OK,
    count: String(found.length),
    suggestion: { keywords: [], cities: [] },
    districts: found.map((a) => areaJson(a, depth)),
  });
}

/**
 * The distance is left out for a text search and becomes []; a distance of 0 is a real value and
 * is sent as "0".
 */
function placeJson(place: PlaceRecord, distance?: number): Record<string, unknown> {
  const where = districtsByAdcode.get(place.adcode)!;
  return {
    id: place.id,
    parent: [],
    childtype: [],
    name: place.name,
    type: place.type,
    typecode: place.typecode,
    biz_type: [],
    address: place.address,
    location: place.location,
    tel: orNone(place.tel),
    distance: distance === undefined ? NONE : String(Math.round(distance)),
    pcode: where.province.adcode,
    pname: where.province.name,
    citycode: where.city?.citycode ?? NONE,
    cityname: where.city?.name ?? NONE,
    adcode: place.adcode,
    adname: where.area.name,
    shopinfo: place.shopinfo ?? '0',
    shopid: [],
    importance: [],
    poiweight: [],
  };
}

/** "a|b" asks for either; each matches inside the name, the category or the address. */
function matchesKeywords(place: PlaceRecord, keywords: string): boolean {
  // Empty parts are dropped, because an empty string is contained in any text and would make "馆|"
  // match everything.
  const wanted = keywords
    .split('|')
    .map((k) => k.trim().toLowerCase())
    .filter((k) => k !== '');
  if (wanted.length === 0) return true;
  const haystack = [place.name, place.type, place.address].map((t) => t.toLowerCase());
  return wanted.some((k) => haystack.some((h) => h.includes(k)));
}

function matchesTypes(place: PlaceRecord, types: string | null): boolean {
  if (types === null || types.trim() === '') return true;
  return types.split('|').some((t) => {
    const k = t.trim();
    // Trailing zeros mark a broader category: "170000" becomes "17" and so matches typecode
    // "170200". Text that is no code can match inside the category name instead.
    return k !== '' && (place.typecode.startsWith(k.replace(/0+$/, '')) || place.type.includes(k));
  });
}

/** The area a "city" parameter names: a city or a province by name (with or without its suffix), adcode or city code. */
function areaOfCity(city: string): Located | undefined {
  const text = city.trim();
  if (text === '') return undefined;
  // Returns the first match, so a name shared by a province and its city selects the province.
  // Districts are skipped, and naming one gives undefined.
  return allAreas.find(
    (l) =>
      l.area.level !== 'district' &&
      (l.area.name === text ||
        l.area.name.replace(/[省市]$/, '') === text ||
        l.area.adcode === text ||
        l.area.citycode === text),
  );
}

/**
 * Compares objects, not names. This works because both sides come from the same walk over the area
 * tree.
 */
function inArea(place: PlaceRecord, where: Located): boolean {
  const at = districtsByAdcode.get(place.adcode)!;
  return where.area.level === 'province' ? at.province === where.province : at.city === where.area;
}

function pageOf<T>(list: T[], req: Req): { rows: T[] } {
  const offsetParam = Number(req.query.get('offset') ?? '20');
  const pageParam = Number(req.query.get('page') ?? '1');
  // At most 25 rows a page; zero, negative or non-integer values give 20.
  const offset = Number.isInteger(offsetParam) && offsetParam > 0 ? Math.min(offsetParam, 25) : 20;
  const page = Number.isInteger(pageParam) && pageParam > 0 ? pageParam : 1;
  // Page 2 with 2 rows takes indexes 2 and 3. A page past the end is empty.
  return { rows: list.slice((page - 1) * offset, page * offset) };
}

function placeReply(found: Record<string, unknown>[], all: number): Res {
  return jsonRes({ ...OK, count: String(all), suggestion: { keywords: [], cities: [] }, pois: found });
}

function placeText(req: Req): Res {
  const keywords = req.query.get('keywords') ?? '';
  const types = req.query.get('types');
  // Either keywords or types is enough for a text search; the search around a point requires
  // neither.
  if (keywords.trim() === '' && (types === null || types.trim() === '')) return missingParams();
  const city = req.query.get('city') ?? '';
  // Without a recognised city this is undefined, and the filter below then applies no area limit.
  const where = areaOfCity(city);
  const found = PLACES.filter(
    (p) => matchesKeywords(p, keywords) && matchesTypes(p, types) && (!where || inArea(p, where)),
  );
  // Names that begin with the keyword first, as the service ranks them.
  const k = keywords.trim().toLowerCase();
  // The sort is stable, so places keep their data order within each of the two groups.
  const ranked = [...found].sort(
    (a, b) => Number(b.name.toLowerCase().startsWith(k)) - Number(a.name.toLowerCase().startsWith(k)),
  );
  const { rows } = pageOf(ranked, req);
  // The arrow function matters: handing placeJson directly to map would pass the row index as the
  // distance.
  return placeReply(
    rows.map((p) => placeJson(p)),
    ranked.length,
  );
}

function placeAround(req: Req): Res {
  const locationText = req.query.get('location');
  if (locationText === null || locationText === '') return missingParams();
  const center = parsePoint(locationText);
  if (!center) return invalidParams();
  const radiusParam = Number(req.query.get('radius') ?? '3000');
  // A radius of 0 is kept and matches only places at the exact point. Larger values are capped at
  // 50,000 metres; negative or non-numeric ones become 3000.
  const radius = Number.isFinite(radiusParam) && radiusParam >= 0 ? Math.min(radiusParam, 50_000) : 3000;
  const keywords = req.query.get('keywords') ?? '';
  const types = req.query.get('types');
  // The distance is measured once per place and then serves the filter, the order and the answer.
  const near = PLACES.map((p) => ({ p, distance: distanceMetres(center, pointOf(p.location)) }))
    .filter(({ p, distance }) => distance <= radius && matchesKeywords(p, keywords) && matchesTypes(p, types))
    .sort((a, b) => a.distance - b.distance);
  const { rows } = pageOf(near, req);
  return placeReply(
    rows.map(({ p, distance }) => placeJson(p, distance)),
    near.length,
  );
}

/** A place this close names the street; a district centre this close names the district. */
const STREET_REACH_M = 3000;
const DISTRICT_REACH_M = 60_000;

/**
 * Scans the whole list and returns undefined if it is empty. On a tie the earlier item stays.
 */
function nearest<T>(items: readonly T[], at: Point, where: (t: T) => Point): { item: T; distance: number } | undefined {
  let best: { item: T; distance: number } | undefined;
  for (const item of items) {
    const distance = distanceMetres(at, where(item));
    if (!best || distance < best.distance) best = { item, distance };
  }
  return best;
}

function streetOf(address: string): { street: string; number: string } | undefined {
  // Drops a leading township, then takes the text up to a road word directly followed by a number
  // and 号. "仓前街道栖云路1500号" gives street 栖云路 and number 1500号.
  const m = /^(?:.*?(?:街道|镇))?(.+?(?:大道|路|街|巷))(\d+号)/.exec(address);
  return m ? { street: m[1], number: m[2] } : undefined;
}

const NO_STREET = { street: NONE, number: NONE, location: NONE, direction: NONE, distance: NONE };

function regeo(req: Req): Res {
  const locationText = req.query.get('location');
  if (locationText === null || locationText === '') return missingParams();
  const at = parsePoint(locationText);
  if (!at) return invalidParams();
  const place = nearest(PLACES, at, (p) => pointOf(p.location));
  let where: Located | undefined;
  let streetNumber: Record<string, unknown> = NO_STREET;
  let street = '';
  if (place && place.distance <= STREET_REACH_M) {
    where = districtsByAdcode.get(place.item.adcode);
    // If the address does not fit the pattern, the place still determines the district and the
    // street fields stay empty.
    const s = streetOf(place.item.address);
    if (s) {
      const spot = pointOf(place.item.location);
      streetNumber = {
        street: s.street,
        number: s.number,
        location: place.item.location,
        direction: direction(spot, at),
        distance: place.distance.toFixed(4),
      };
      street = s.street + s.number;
    }
  } else {
    // With no place in reach, the nearest district centre decides, and no street is reported.
    const area = nearest([...districtsByAdcode.values()], at, (l) => pointOf(l.area.center));
    if (area && area.distance <= DISTRICT_REACH_M) where = area.item;
  }
  if (!where) {
    // Off the map: the service answers with nothing but empty values.
    return jsonRes({
      ...OK,
      regeocode: {
        formatted_address: NONE,
        addressComponent: {
          country: NONE,
          province: NONE,
          city: NONE,
          citycode: NONE,
          district: NONE,
          adcode: NONE,
          township: NONE,
          towncode: NONE,
          streetNumber: NO_STREET,
        },
      },
    });
  }
  // The township is the one with the nearest centre, with no distance limit; a district without
  // townships leaves it empty.
  const town: Township | undefined = nearest(where.district?.townships ?? [], at, (t) => pointOf(t.center))?.item;
  const municipality = MUNICIPALITIES.has(where.province.name);
  // A municipality is both province and city, so the city name is left out and the address does
  // not name it twice. The city code is still sent.
  const cityName = municipality ? '' : (where.city?.name ?? '');
  const formatted = `${where.province.name}${cityName}${where.area.name}${town?.name ?? ''}${street}`;
  return jsonRes({
    ...OK,
    regeocode: {
      formatted_address: formatted,
      addressComponent: {
        country: '中国',
        province: where.province.name,
        city: orNone(cityName),
        citycode: orNone(where.city?.citycode),
        district: where.area.name,
        adcode: where.area.adcode,
        township: orNone(town?.name),
        towncode: orNone(town?.towncode),
        neighborhood: { name: NONE, type: NONE },
        building: { name: NONE, type: NONE },
        streetNumber,
        businessAreas: [NONE],
      },
    },
  });
}

/** Every answer of the service, after the key check. */
function keyed(world: World, answer: (req: Req) => Res) {
  // The key is compared before the handler runs, so a wrong key hides any parameter errors.
  // Reading it inside the returned function lets a changed key apply at once.
  return (req: Req): Res => (req.query.get('key') === amapOf(world).key ? answer(req) : invalidKey());
}

export const amapDomain: Domain<AmapState> = {
  name: AMAP_PART,
  // With || an environment variable set to an empty string also falls back to the default.
  create: () => ({ key: process.env.QORO_AMAP_WEB_KEY || DEFAULT_AMAP_WEB_KEY }),
  register(router: Router, world: World) {
    // Each handler must be wrapped in keyed, since the handlers do not check the key themselves.
    router.on('GET', `${AMAP_BASE_PATH}/v3/config/district`, keyed(world, district));
    router.on('GET', `${AMAP_BASE_PATH}/v3/place/text`, keyed(world, placeText));
    router.on('GET', `${AMAP_BASE_PATH}/v3/place/around`, keyed(world, placeAround));
    router.on('GET', `${AMAP_BASE_PATH}/v3/geocode/regeo`, keyed(world, regeo));
  },
};
