/*
 * Checks what a write to each shared model stores, how often it notifies, and how the chosen
 * region survives JSON. The tests build their own models, so no state passes between them except
 * the weekday list, which is cached on its class. Most cases follow one path: set up a model,
 * attach a counter or listener, write, then compare names or ids together with the number of
 * notifications. Both halves matter, because a stored value without a notification would leave
 * watching components showing old data.
 */
import { CityModel } from '../httpModels/amap/CityModel';
import { DistrictModel } from '../httpModels/amap/DistrictModel';
import { MapPoisInfo } from '../httpModels/amap/MapPoisInfo';
import { ProvinceModel } from '../httpModels/amap/ProvinceModel';
import { BGoodModel } from '../httpModels/good/BGoodModel';
import { GroupInfoModel } from '../httpModels/group/GroupInfoModel';
import { BOrderHttpModel } from '../httpModels/order/BOrderHttpModel';
import { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import { parseJson, stringifyJson, type JsonMap } from '../vendors/json';
import { ActivityPageModel } from './ActivityPageModel';
import { BListModel } from './BListModel';
import { BOrderListModel } from './BOrderListModel';
import type { ChangeNotifier } from './ChangeNotifier';
import { LocalSelectModel } from './LocalSelectModel';
import { PaymentMethod } from './PaymentMethod';
import { TabbarBModel } from './TabbarBModel';
import { TabbarModel } from './TabbarModel';
import { WeekDateModel } from './WeekDateModel';

/**
 * Counts from the moment it is called, so writes made earlier as set-up stay out of the total. The
 * returned object is updated in place: read `n.count` after the writes, since a destructured
 * `count` would stay at 0.
 */
function counting(model: ChangeNotifier): { count: number } {
  const c = { count: 0 };
  model.addListener(() => (c.count += 1));
  return c;
}

/**
 * The name defaults to the group id, so `order('A')` shows up as "A" in results. Passing a
 * separate name tells two orders of one group apart, such as "A" and "A'" both under group A.
 */
const order = (groupId: string | undefined, itemName = groupId ?? 'none') =>
  new BOrderHttpModel({ groupId, itemName, itemImg: '' });
const names = (list: BOrderHttpModel[]) => list.map((o) => o.itemName);

describe('ActivityPageModel', () => {
  it('reads "推荐" alone before anything is set, without notifying', () => {
    const m = new ActivityPageModel();
    const n = counting(m);
    expect(m.cateList.map((c) => [c.id, c.name])).toEqual([[-1, '推荐']]);
    // Identity, not equality: the list must hold the very record that `recommendCate` returns.
    expect(m.cateList[0]).toBe(m.recommendCate);
    expect(n.count).toBe(0);
  });

  it.each([
    ['an empty list', [], [-1]],
    [
      'two categories',
      [new BStoreCate({ id: 3, name: '羽毛球' }), new BStoreCate({ id: 5, name: '桌游' })],
      [-1, 3, 5],
    ],
  ])('writes %s after "推荐" and notifies', (_name, given, ids) => {
    const m = new ActivityPageModel();
    // Category 9 is written first so that the later write is shown to replace rather than append:
    // 3 and 5 give [-1, 3, 5] with no 9. The counter is attached after this line, so only the
    // second write is counted.
    m.cateList = [new BStoreCate({ id: 9 })];
    const n = counting(m);
    m.cateList = given;
    expect(m.cateList.map((c) => c.id)).toEqual(ids);
    expect(n.count).toBe(1);
  });

  it('stores a first page, appends later ones, and stores nothing for a category without a first page', () => {
    const m = new ActivityPageModel();
    const n = counting(m);
    const g = (name: string) => new GroupInfoModel({ model: order(name) });
    m.setOrderListForCate(-1, [g('a')]);
    // Kept from before the append, to be compared by identity further down.
    const first = m.orderListForCate.get(-1);
    m.addOrderListForCate(-1, [g('b'), g('c')]);
    // Category 7 never had a first page, so its page is dropped and no entry appears for it. The
    // call still notifies, which is why the total below is 3 and not 2.
    m.addOrderListForCate(7, [g('x')]);
    expect(m.orderListForCate.get(-1)?.map((x) => x.model.itemName)).toEqual(['a', 'b', 'c']);
    expect(m.orderListForCate.has(7)).toBe(false);
    expect(n.count).toBe(3);
    // A new list each time, so list views that compare by identity redraw.
    expect(m.orderListForCate.get(-1)).not.toBe(first);
    // Setting a first page again discards the appended ones: "a", "b", "c" become just "z".
    m.setOrderListForCate(-1, [g('z')]);
    expect(m.orderListForCate.get(-1)?.map((x) => x.model.itemName)).toEqual(['z']);
  });
});

describe('BOrderListModel', () => {
  // Each row holds the old list, the fresh orders and the expected names. In the first row, A'
  // shares group A and takes A's place, while C is unknown and goes to the front, turning A, B
  // into C, A', B.
  it.each([
    ['new ones to the front, known ones in place', ['A', 'B'], [['C'], ['A', "A'"]], ['C', "A'", 'B']],
    ['all new on an empty list keep their order', [], [['C'], ['D']], ['C', 'D']],
    [
      'two fresh of one group: the front one wins',
      [],
      [
        ['X', 'X1'],
        ['X', 'X2'],
      ],
      ['X1'],
    ],
    [
      'two fresh of a known group: the front one takes its place',
      ['A', 'B'],
      [
        ['B', 'B1'],
        ['B', 'B2'],
      ],
      ['A', 'B1'],
    ],
    ['orders without a group count as one group', [[undefined, 'n0']], [[undefined, 'n1']], ['n1']],
  ] as const)('merges fresh orders: %s', (_name, old, fresh, expected) => {
    const m = new BOrderListModel();
    // A bare string in the old list stands for an order whose name equals its group id; a pair
    // gives the two separately, which the row without a group needs.
    const asOrder = (x: string | readonly [string | undefined, string]) =>
      typeof x === 'string' ? order(x) : order(x[0], x[1]);
    m.orderListNew = old.map(asOrder);
    // Holds the list as read before the merge. Its names are checked again at the end, so a merge
    // that edited the old array in place would fail even with the right result.
    const before = m.orderListNew;
    m.refreshOrderListNew(fresh.map(([id, name]) => order(id, name)));
    expect(names(m.orderListNew)).toEqual(expected);
    expect(names(before)).toEqual(old.map((x) => asOrder(x).itemName));
  });

  it('keeps its three lists apart and appends older pages at the end', () => {
    const m = new BOrderListModel();
    m.orderListRefund = [order('r1')];
    // On an empty list a refresh keeps the given order, f2 before f1; the later append then puts
    // f0 last.
    m.refreshOrderListFinish([order('f2'), order('f1')]);
    m.addToOrderListFinish([order('f0')]);
    m.addToOrderListNew([order('n1')]);
    m.addToOrderListRefund([order('r0')]);
    // Group r2 is not in the list yet, so it lands ahead of r1 and the appended r0.
    m.refreshOrderListRefund([order('r2')]);
    expect([names(m.orderListNew), names(m.orderListRefund), names(m.orderListFinish)]).toEqual([
      ['n1'],
      ['r2', 'r1', 'r0'],
      ['f2', 'f1', 'f0'],
    ]);
  });

  it('notifies only while someone listens', () => {
    const m = new BOrderListModel();
    // The spy calls through to the real method, so the listener added later is still reached. With
    // nobody listening, the model must not even call `notifyListeners`, which is stricter than
    // having no listener run.
    const spy = jest.spyOn(m, 'notifyListeners');
    m.orderListNew = [order('a')];
    m.refreshOrderListRefund([order('b')]);
    m.addToOrderListFinish([order('c')]);
    expect(spy).not.toHaveBeenCalled();
    const listener = jest.fn();
    m.addListener(listener);
    m.orderListNew = [];
    m.refreshOrderListNew([order('a')]);
    m.addToOrderListNew([order('b')]);
    m.orderListRefund = [];
    m.orderListFinish = [];
    m.refreshOrderListFinish([]);
    m.addToOrderListRefund([]);
    // Seven writes, seven calls: replacing, refreshing and appending each notify once, even when
    // the list given is empty.
    expect(listener).toHaveBeenCalledTimes(7);
    m.removeListener(listener);
    // After removal the model is silent again, so the count stays at 7.
    m.orderListFinish = [];
    expect(listener).toHaveBeenCalledTimes(7);
  });
});

describe('BListModel', () => {
  it('replaces and appends goods and places, notifying each time', () => {
    const m = new BListModel();
    const n = counting(m);
    m.goodList = [new BGoodModel({ id: 1 })];
    m.addToGoodList([new BGoodModel({ id: 2 }), new BGoodModel({ id: 3 })]);
    // Writing an empty place list still notifies, bringing the shared count to 3: goods set, goods
    // appended, places set.
    m.placeList = [];
    expect(m.goodList.map((g) => g.id)).toEqual([1, 2, 3]);
    expect(n.count).toBe(3);
  });
});

describe('LocalSelectModel', () => {
  // Compared as text after a round trip, so key order, the explicit `"tel":null` and the stored
  // spelling "selectedPositon" all count. Reordering keys in a `toJson` breaks this test even
  // though the data is equal.
  const fullJson =
    '{"province":{"adcode":"310000","name":"上海市","center":"121.473667,31.230525","level":"province"},' +
    '"city":{"citycode":"021","adcode":"310100","name":"上海城区","center":"121.472644,31.231706","level":"city"},' +
    '"district":{"citycode":"021","adcode":"310104","name":"徐汇区","center":"121.436307,31.188334","level":"district"},' +
    '"selectedPositon":{"address":"澄江路666号","distance":"12","pname":"上海市","cityname":"上海市","type":"体育休闲服务;运动场馆;综合体育馆","typecode":"080101","shopinfo":"0","adname":"徐汇区","name":"徐汇澄江体育公园","location":"121.4375,31.1835","tel":null,"id":"B00155B2C7"}}';

  it('starts at 浙江省 / 杭州市 / 余杭区 with no point and writes the point as null', () => {
    const m = new LocalSelectModel();
    expect([m.province.name, m.city.name, m.district.name, m.selectedPositon]).toEqual([
      '浙江省',
      '杭州市',
      '余杭区',
      undefined,
    ]);
    // Fields without a value are written as null, not left out.
    expect(stringifyJson(m.toJson())).toBe(
      '{"province":{"adcode":null,"name":"浙江省","center":null,"level":null},' +
        '"city":{"citycode":null,"adcode":null,"name":"杭州市","center":null,"level":null},' +
        '"district":{"citycode":null,"adcode":null,"name":"余杭区","center":null,"level":null},' +
        '"selectedPositon":null}',
    );
  });

  // Each level falls back on its own: a lone 宁波市 replaces only the city and stands beside the
  // default province and district. Null is treated like a missing key.
  it.each([
    ['an empty object', '{}', ['浙江省', '杭州市', '余杭区', undefined]],
    [
      'nulls',
      '{"province":null,"city":null,"district":null,"selectedPositon":null}',
      ['浙江省', '杭州市', '余杭区', undefined],
    ],
    ['a city alone', '{"city":{"name":"宁波市"}}', ['浙江省', '宁波市', '余杭区', undefined]],
  ])('fills what %s leaves out with the defaults', (_name, text, expected) => {
    const m = LocalSelectModel.fromJson(parseJson(text) as JsonMap);
    expect([m.province.name, m.city.name, m.district.name, m.selectedPositon?.name]).toEqual(expected);
  });

  it('reads back exactly what it writes', () => {
    const m = LocalSelectModel.fromJson(parseJson(fullJson) as JsonMap);
    expect(m.selectedPositon?.name).toBe('徐汇澄江体育公园');
    expect(stringifyJson(m.toJson())).toBe(fullJson);
  });

  it('fails on a level that is not an object', () => {
    // Only a missing or null level falls back to its default; a string where an object belongs
    // throws. The call sits in an arrow function so that `toThrow` can catch it.
    expect(() => LocalSelectModel.fromJson(parseJson('{"province":"浙江省"}') as JsonMap)).toThrow(TypeError);
  });

  it('notifies on every write, and once for a whole region', () => {
    const m = new LocalSelectModel();
    const n = counting(m);
    m.province = new ProvinceModel({ name: '江苏省' });
    m.city = new CityModel({ name: '南京市' });
    m.district = new DistrictModel({ name: '玄武区' });
    m.selectedPositon = new MapPoisInfo({ name: '鼓楼云台体育中心' });
    // One notification for each of the four setters. `setRegion` then adds a single one for three
    // levels, giving 5 rather than 7.
    expect(n.count).toBe(4);
    m.setRegion(
      new ProvinceModel({ name: '广东省' }),
      new CityModel({ name: '深圳市' }),
      new DistrictModel({ name: '南山区' }),
    );
    expect(n.count).toBe(5);
    expect([m.province.name, m.city.name, m.district.name]).toEqual(['广东省', '深圳市', '南山区']);
  });
});

describe('small shared records', () => {
  // The table carries factories, so each row creates its own model when its test runs.
  it.each([
    ['TabbarModel', () => new TabbarModel()],
    ['TabbarBModel', () => new TabbarBModel()],
  ])('%s starts at tab 0, notifies on a write and names its index', (name, make) => {
    const m = make();
    const n = counting(m);
    expect(m.tabIndex).toBe(0);
    m.tabIndex = 2;
    expect(n.count).toBe(1);
    expect(String(m)).toBe(`${name}(tabindex = 2)`);
  });

  it('gives the same seven weekdays every time, Monday first', () => {
    const days = WeekDateModel.fullWeekDaysConst;
    // `toBe` compares identity: a list rebuilt on every read would fail here even with equal days
    // in it.
    expect(WeekDateModel.fullWeekDaysConst).toBe(days);
    expect(days.map((d) => [d.name, d.weekday])).toEqual([
      ['星期一', 1],
      ['星期二', 2],
      ['星期三', 3],
      ['星期四', 4],
      ['星期五', 5],
      ['星期六', 6],
      ['星期日', 7],
    ]);
  });

  it('sends the payment way as its position: 1 WeChat Pay, 2 Alipay', () => {
    // Compared with literal numbers, so inserting or reordering members fails here before it
    // changes what goes over the wire.
    expect([PaymentMethod.none, PaymentMethod.wechat, PaymentMethod.zhiFuBao]).toEqual([0, 1, 2]);
  });
});
