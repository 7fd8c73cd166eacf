/*
 * Pins the stored and wire forms of the signed-in customer and merchant, along with the category
 * and banner records. The sample texts are parsed, turned into records, written back and compared
 * character by character, so key order, nulls, empty lists and number forms all count. Other
 * suites check that a wrong kind anywhere in the tree fails the whole read, that a merchant
 * without a timestamp takes the clock, and that tokens stay out of debug texts.
 */
import { LocalSelectModel } from '../../models/LocalSelectModel';
import { parseJson, stringifyJson } from '../../vendors/json';
import { MapPoisInfo } from '../amap/MapPoisInfo';
import { BAllInfo } from '../b_user_info/BAllInfo';
import { BUserInfo } from '../b_user_info/BUserInfo';
import { BusinessServiceInfo } from '../b_user_info/BusinessServiceInfo';
import { TopBannerModel } from '../banner/TopBannerModel';
import { asMap, JsonShapeError, type JsonMap } from '../jsonRead';
import { BStoreCate } from '../store_cate/BStoreCate';
import { AllUserInfoModel } from './AllUserInfoModel';
import { UserInfo } from './UserInfo';

const map = (text: string): JsonMap => asMap(parseJson(text));

/**
 * The children are passed as raw JSON text, so that a sample can say null or [] and the two can be
 * told apart after reading.
 */
const cate = (id: number, name: string, parentId: number, children: string) =>
  `{"id":${id},"name":"${name}","parentId":${parentId},"childCategoryRs":${children},"url":"http://h/c/${id}.svg"}`;

/**
 * Covers three shapes of category: one with null children, one with a child, and that child with
 * an empty list. Keys must stand in the order the records write them, or the text comparison
 * fails.
 */
const CUSTOMER_FULL =
  '{"userId":"100001","token":"tok-A","refreshToken":"ref-A","allInfo":{"userId":"100001","phone":"13700000001","nickName":"阿明","image":"http://oss/100001/head.jpeg","sex":1,"birthday":631152000000,"categoryRsList":[' +
  cate(101, '羽毛球', 1, 'null') +
  ',' +
  cate(1, '运动健身', 0, `[${cate(102, '篮球', 1, '[]')}]`) +
  '],"auth":0,"createTime":1700000000000,"currentDate":1700000500000}}';

const CUSTOMER_EMPTY = '{"userId":null,"token":null,"refreshToken":null,"allInfo":null}';

const CUSTOMER_NO_INTERESTS =
  '{"userId":"100002","token":"t","refreshToken":"r","allInfo":{"userId":"100002","phone":null,"nickName":null,"image":null,"sex":null,"birthday":null,"categoryRsList":[],"auth":null,"createTime":null,"currentDate":null}}';

/**
 * The service lists are JSON arrays held inside JSON strings, hence the double escaping: the
 * source's \\" becomes \" in the text, and a plain quote once the outer string is parsed. One list
 * is null and one is empty, to cover both.
 */
const ALL_INFO =
  '{"businessVO":{"businessId":"200001","name":"飞羽羽毛球馆","phone":"13900000001","province":"浙江省","city":"杭州市","area":"余杭区","address":"栖云路88号","img":"http://oss/h.jpeg","longitude":"120.026208","latitude":"30.279212","status":2,"currentDate":1700000000123,"manageType":[1,2],"manageName":["羽毛球","乒乓球"],"distance":1.5,"cid":1,"cname":"运动健身"},' +
  '"businessInfoVO":{"businessId":"200001","license":"http://oss/l.jpeg","cardFront":"http://oss/f.jpeg","cardRevers":"http://oss/b.jpeg","headImg":"http://oss/h.jpeg","remark":"营业执照不清晰","businessServiceInfo":{"cnmp":"[]","dzsb":"[\\"停车\\",\\"淋浴\\"]","qczl":null,"tysb":"[\\"a\\"]"}},' +
  '"businessHoursRsList":[{"id":7,"maxTime":79200000,"minTime":32400000,"week":[1,2,3,4,5,6,7]}]}';

/**
 * The empty idCardFrontPic has to survive as an empty text and not turn into null. The closing
 * "localModel":null is also the spot a later test replaces with a real value, so its spelling
 * matters there.
 */
const MERCHANT_FULL =
  '{"businessId":"200001","token":"tok-B","refreshToken":"ref-B","timestamp":1700000000000,"selectedCateInfo":' +
  cate(1, '运动健身', 0, 'null') +
  ',"storeHeaderPic":"http://oss/h.jpeg","yingYeZhiZhaoPic":"http://oss/l.jpeg","idCardFrontPic":"","idCartBackPic":"http://oss/b.jpeg","allInfo":' +
  ALL_INFO +
  ',"localModel":null}';

/**
 * The timestamp is set even in this otherwise empty sample, because a missing one is filled from
 * the clock and the text written back would then differ.
 */
const MERCHANT_EMPTY =
  '{"businessId":null,"token":null,"refreshToken":null,"timestamp":5,"selectedCateInfo":null,"storeHeaderPic":null,"yingYeZhiZhaoPic":null,"idCardFrontPic":null,"idCartBackPic":null,"allInfo":null,"localModel":null}';

const MERCHANT_ALL_INFO_EMPTY_PARTS =
  '{"businessId":"200002","token":"t","refreshToken":"r","timestamp":6,"selectedCateInfo":null,"storeHeaderPic":null,"yingYeZhiZhaoPic":null,"idCardFrontPic":null,"idCartBackPic":null,"allInfo":{"businessVO":null,"businessInfoVO":null,"businessHoursRsList":[]},"localModel":null}';

// Comparing texts is stricter than comparing objects: toEqual ignores key order and treats an
// undefined property like a missing one.
describe('stored forms read back exactly as they were written', () => {
  it.each([
    ['full customer', CUSTOMER_FULL],
    ['empty customer', CUSTOMER_EMPTY],
    ['customer with an empty interest list', CUSTOMER_NO_INTERESTS],
  ])('%s', (_name, text) => {
    expect(stringifyJson(UserInfo.fromJson(map(text)).toJson())).toBe(text);
  });

  it.each([
    ['full merchant', MERCHANT_FULL],
    ['empty merchant', MERCHANT_EMPTY],
    ['merchant whose information has empty parts', MERCHANT_ALL_INFO_EMPTY_PARTS],
  ])('%s', (_name, text) => {
    expect(stringifyJson(BUserInfo.fromJson(map(text)).toJson())).toBe(text);
  });

  // Splices a written local model into the full merchant sample and expects the whole text back.
  // The test sets only the map point, so the district name it checks comes from the defaults of
  // LocalSelectModel.
  it('carries the region and map point of registration step 1', () => {
    const local = new LocalSelectModel();
    local.selectedPositon = new MapPoisInfo({
      name: '飞羽羽毛球馆',
      address: '栖云路88号',
      location: '120.026208,30.279212',
    });
    const text = MERCHANT_FULL.replace('"localModel":null', `"localModel":${stringifyJson(local.toJson())}`);
    const back = BUserInfo.fromJson(map(text));
    expect(back.localModel?.district.name).toBe('余杭区');
    expect(back.localModel?.selectedPositon?.location).toBe('120.026208,30.279212');
    expect(stringifyJson(back.toJson())).toBe(text);
  });

  // Null and a missing key both read as undefined, while [] stays an empty list, at the top level
  // and inside nested categories alike. Code that uses these lists can therefore tell "nothing
  // sent" from "none chosen".
  it('keeps an empty interest list apart from an absent one, and no children apart from none', () => {
    expect(UserInfo.fromJson(map(CUSTOMER_NO_INTERESTS)).allInfo?.categoryRsList).toEqual([]);
    expect(AllUserInfoModel.fromJson({}).categoryRsList).toBeUndefined();
    const interests = UserInfo.fromJson(map(CUSTOMER_FULL)).allInfo!.categoryRsList!;
    expect(interests[0].childCategoryRs).toBeUndefined();
    expect(interests[1].childCategoryRs![0].childCategoryRs).toEqual([]);
    expect(interests[1].childCategoryRs![0].name).toBe('篮球');
  });

  // Some properties differ from their wire keys: "timestamp" is held as date and "businessVO" as
  // businessVo. The spellings idCartBackPic and cardRevers are part of the wire format, so
  // correcting them would stop the values from being read.
  it('reads the merchant keys as spelled on the wire', () => {
    const m = BUserInfo.fromJson(map(MERCHANT_FULL));
    expect(m.date).toBe(1700000000000);
    expect(m.idCartBackPic).toBe('http://oss/b.jpeg');
    expect(m.idCardFrontPic).toBe('');
    expect(m.allInfo?.businessVo?.status).toBe(2);
    expect(m.allInfo?.businessVo?.distance).toBe(1.5);
    expect(m.allInfo?.businessInfoVo?.cardRevers).toBe('http://oss/b.jpeg');
    // The wire value is a string; the record holds the array parsed from it.
    expect(m.allInfo?.businessInfoVo?.businessServiceInfo?.dzsb).toEqual(['停车', '淋浴']);
    expect(m.allInfo?.businessInfoVo?.businessServiceInfo?.qczl).toBeUndefined();
    expect(m.allInfo?.businessHoursRsList?.[0].week).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('merchant date', () => {
  // The clock moves forward between storing and reading back, so the unchanged date shows that the
  // stored timestamp wins over the current time. The last check, with an explicit null, gets the
  // new clock value, so null counts as missing.
  it('takes the local clock when "timestamp" is missing, and keeps that value through the store', () => {
    jest.useFakeTimers({ now: 1_711_111_111_111 });
    try {
      const parsed = BUserInfo.fromJson(map('{"businessId":"200001","token":"t","refreshToken":"r"}'));
      expect(parsed.date).toBe(1_711_111_111_111);
      const stored = stringifyJson(parsed.toJson());
      expect(stored).toContain('"timestamp":1711111111111');
      jest.setSystemTime(1_722_222_222_222);
      expect(BUserInfo.fromJson(map(stored)).date).toBe(1_711_111_111_111);
      expect(BUserInfo.fromJson(map('{"timestamp":null}')).date).toBe(1_722_222_222_222);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave the fake clock
      // running for later tests.
      jest.useRealTimers();
    }
  });
});

describe('service lists held as JSON text', () => {
  // The input text has spaces around its elements and the output has none: the list is serialized
  // afresh, so such a text does not come back character for character unless it was compact
  // already.
  it('writes a list as the compact text of an array and an absent list as null', () => {
    const s = BusinessServiceInfo.fromJson(map('{"cnmp":"[]","dzsb":"[ \\"x\\" , \\"y\\" ]"}'));
    expect(s.cnmp).toEqual([]);
    expect(s.dzsb).toEqual(['x', 'y']);
    expect(s.tysb).toBeUndefined();
    expect(s.toJson()).toEqual({ cnmp: '[]', dzsb: '["x","y"]', qczl: null, tysb: null });
  });
});

describe('a value of the wrong kind fails the whole record', () => {
  // Each case is a function, so the parse runs inside the expectation; called directly here, it
  // would throw while the table is being built. The faults sit at different depths, and the error
  // has to travel up through the enclosing records. Text that is not JSON, or that holds numbers,
  // must also end as JsonShapeError and not as a plain syntax error.
  it.each<[string, () => unknown]>([
    ['a number sent as text in the profile', () => UserInfo.fromJson(map('{"allInfo":{"sex":"1"}}'))],
    ['a real where an integer belongs', () => BAllInfo.fromJson(map('{"businessVO":{"status":1.5}}'))],
    ['a text sent as a number', () => UserInfo.fromJson(map('{"userId":100001}'))],
    ['an object where a list belongs', () => AllUserInfoModel.fromJson(map('{"categoryRsList":{"id":1}}'))],
    ['a list element of the wrong kind', () => BAllInfo.fromJson(map('{"businessHoursRsList":[{"week":[1,"2"]}]}'))],
    ['a text where a real belongs', () => BAllInfo.fromJson(map('{"businessVO":{"distance":"1.5"}}'))],
    [
      'a service list sent as an array',
      () => BAllInfo.fromJson(map('{"businessInfoVO":{"businessServiceInfo":{"cnmp":["a"]}}}')),
    ],
    ['a service list whose text is not JSON', () => BusinessServiceInfo.fromJson(map('{"tysb":"a,b"}'))],
    ['a service list whose text holds numbers', () => BusinessServiceInfo.fromJson(map('{"tysb":"[1]"}'))],
    ['a timestamp sent as text', () => BUserInfo.fromJson(map('{"timestamp":"1700000000000"}'))],
    [
      'a nested category of the wrong kind',
      () => BUserInfo.fromJson(map('{"selectedCateInfo":{"childCategoryRs":[{"id":"1"}]}}')),
    ],
  ])('%s', (_what, parse) => {
    expect(parse).toThrow(JsonShapeError);
  });

  // In memory 3 and 3.0 are the same number, so the ".0" can only come from the field being
  // written as a real.
  it('accepts an integral number as a real and writes it back as a real', () => {
    const info = BAllInfo.fromJson(map('{"businessVO":{"distance":3}}'));
    expect(info.businessVo?.distance).toBe(3);
    expect(stringifyJson(info.toJson())).toContain('"distance":3.0');
  });
});

describe('debug texts', () => {
  it('leave the tokens out of both user records', () => {
    const texts = [String(UserInfo.fromJson(map(CUSTOMER_FULL))), String(BUserInfo.fromJson(map(MERCHANT_FULL)))];
    // The pattern ignores case, so it also rejects key names such as refreshToken, not just the
    // sample values tok-A and ref-B.
    for (const t of texts) expect(t).not.toMatch(/tok-|ref-|token/i);
    expect(texts[0]).toContain('userId: 100001');
    expect(texts[1]).toContain('businessId: 200001');
  });
});

describe('categories and banners', () => {
  // The constructor sets only the fields it is given; the nulls appear when the table writes the
  // record out.
  it('builds a category from named fields with the rest absent', () => {
    expect(new BStoreCate({ id: -1, name: '推荐' }).toJson()).toEqual({
      id: -1,
      name: '推荐',
      parentId: null,
      childCategoryRs: null,
      url: null,
    });
  });

  // The input is out of order, lacks two keys and carries an unknown one. The output has the fixed
  // order, nulls for type and value, and no trace of "extra".
  it('writes the six banner keys in order', () => {
    const b = TopBannerModel.fromJson(
      map('{"title":"周末羽毛球","sort":2,"banner":"http://h/b.jpeg","id":9,"extra":true}'),
    );
    expect(stringifyJson(b.toJson())).toBe(
      '{"banner":"http://h/b.jpeg","id":9,"sort":2,"type":null,"value":null,"title":"周末羽毛球"}',
    );
  });
});
