/*
 * Checks the records around a group: home rows, orders, group details, new time windows and venue
 * rows. JSON text goes through parseJson into a record, and the cases look at derived yuan, at
 * which keys are mandatory and at the exact text written back. Failures are tested both on the
 * record itself and through pageListReply, where one bad row costs the whole page.
 */
import { pageListReply } from '../../managers/http/replyShapes';
import { stringifyJson, parseJson } from '../../vendors/json';
import { HttpReplyModel } from '../HttpReplyModel';
import { BGroupDetailModel } from '../group/BGroupDetailModel';
import { BNewGroupTimePlaceModel } from '../group/BNewGroupTimePlaceModel';
import { GroupInfoModel } from '../group/GroupInfoModel';
import type { JsonMap } from '../jsonRead';
import { StoreInfoModel } from '../store/StoreInfoModel';
import { BOrderHttpModel } from './BOrderHttpModel';
import { BOrderListHttpModel } from './BOrderListHttpModel';
import { COrderReplyModel } from './COrderReplyModel';
import { OrderVo } from './OrderVo';

const json = (text: string) => parseJson(text) as JsonMap;
/**
 * The two keys a group cannot be read without, ready to be spliced into a JSON object.
 */
const GROUP = '"itemImg":"https://img/a.jpeg","itemName":"羽毛球"';

describe('groups and the home list', () => {
  it('reads a home row as the group and its store side by side', () => {
    // The row is flat, so the group and the store read from the same object. payPrice belongs to
    // the group and price to the store's keys; only the former gets a yuan value.
    const row = GroupInfoModel.fromJson(
      json(
        `{"groupId":"G1","name":"周末双打",${GROUP},"payPrice":1999,"minNum":4,"groupTimeVOS":[{"id":1,"startTime":10,"endTime":20,"siteId":3,"siteName":"1号场"}],"businessName":"飞羽","distance":1.5,"price":100}`,
      ),
    );
    expect([row.model.name, row.businessName, row.model.payPriceYuan, row.distance, row.price]).toEqual([
      '周末双打',
      '飞羽',
      19.99,
      1.5,
      100,
    ]);
    expect(row.model.groupTimeVOS?.[0].siteName).toBe('1号场');
  });

  // A price of 0 must stay 0 and not be taken for a missing one.
  it.each([
    ['"payPrice":1999', 19.99],
    ['"payPrice":null', undefined],
    ['"payPrice":0', 0],
  ])('derives yuan from %s', (field, yuan) => {
    expect(BOrderHttpModel.fromJson(json(`{${GROUP},${field}}`)).payPriceYuan).toBe(yuan);
  });

  // Each row lacks one mandatory text; in the last, itemName is present but null, which counts as
  // missing.
  it.each(['"itemName":"x"', '"itemImg":"x"', '"itemImg":"x","itemName":null'])(
    'fails a group that has only %s',
    (fields) => {
      expect(() => BOrderHttpModel.fromJson(json(`{${fields}}`))).toThrow(TypeError);
    },
  );

  it('fails a whole page of orders when one row lacks its good name', () => {
    // The pattern makes sure the failure names the missing key.
    expect(() => BOrderListHttpModel.fromJson(json(`{"list":[{${GROUP}},{"itemImg":"x"}]}`))).toThrow(/itemName/);
    const reply = pageListReply(
      HttpReplyModel.success(json(`{"list":[{${GROUP}},{"itemImg":"x"}]}`)),
      GroupInfoModel.fromJson,
    );
    // The first row is valid, yet no partial list is handed on: the reply fails and carries no
    // data.
    expect(reply.isSuccess).toBe(false);
    expect(reply.data).toBeUndefined();
  });

  it('writes a home row back flat, with its distance as a real number', () => {
    // The whole text must survive unchanged: group keys first, store keys after them, absent
    // values as null. distance has to return as 2.0 and not 2, and the derived yuan must not
    // appear.
    const text = `{"groupId":"G1","name":null,"businessId":null,"itemId":null,${GROUP},"groupTimeVOS":null,"minNum":null,"maxNum":null,"payPrice":null,"priceType":null,"createTime":null,"payTime":null,"status":30,"initiatorId":null,"initiatorName":null,"initiatorImg":null,"groupCount":null,"remark":null,"userImgs":["a"],"introduce":null,"businessName":"店","area":null,"address":null,"longitude":null,"latitude":null,"distance":2.0,"price":null,"cname":null}`;
    expect(stringifyJson(GroupInfoModel.fromJson(json(text)))).toBe(text);
  });
});

describe('orders', () => {
  it('keeps any verification time of a listed order but not of a reply order', () => {
    expect(OrderVo.fromJson(json('{"verificationTime":"2024-05-01","payPrice":250}'))).toMatchObject({
      verificationTime: '2024-05-01',
      payPriceYuan: 2.5,
    });
    // The same text that a listed order accepts is refused here, so the two order records are not
    // interchangeable for this key.
    expect(() => COrderReplyModel.fromJson(json('{"verificationTime":"2024-05-01"}'))).toThrow(TypeError);
  });

  // 10000 cents are 100 yuan. Type 2 divides them by minNum, giving 25 for four people and 33.333
  // for three, held to three decimals. Type 1 leaves 100 as it is.
  it.each([
    ['no group', '{}', 0],
    [
      'a whole-booking price shared by the minimum',
      `{"groupRs":{${GROUP},"payPrice":10000,"minNum":4,"priceType":2}}`,
      25,
    ],
    ['a per-person price', `{"groupRs":{${GROUP},"payPrice":10000,"minNum":4,"priceType":1}}`, 100],
    ['a share with a long fraction', `{"groupRs":{${GROUP},"payPrice":10000,"minNum":3,"priceType":2}}`, 33.333],
  ])('prices joining a detail with %s', (_name, text, price) => {
    expect(BGroupDetailModel.fromJson(json(text)).calcJoinPrice()).toBe(price);
  });

  it('reads the participants under "orderVOS" and the own order under "myOrderVO"', () => {
    // The wire key ends in capitals while the field is orderVos, so reading has to map one to the
    // other.
    const d = BGroupDetailModel.fromJson(
      json(`{"groupRs":{${GROUP}},"orderVOS":[{"orderId":"O1"}],"myOrderVO":{"orderId":"O2","commit":true}}`),
    );
    expect([d.orderVos?.[0].orderId, d.myOrderVO?.orderId, d.myOrderVO?.commit]).toEqual(['O1', 'O2', true]);
  });
});

describe('a time window with its place', () => {
  // Comparing texts fixes the key order too, which differs from the order the values are passed
  // in.
  it('writes exactly its five keys, the id always null', () => {
    const w = new BNewGroupTimePlaceModel({
      startTime: 1714528800000,
      endTime: 1714536000000,
      siteId: 5,
      siteName: '1号场',
    });
    expect(stringifyJson(w)).toBe(
      '{"endTime":1714536000000,"id":null,"siteId":5,"siteName":"1号场","startTime":1714528800000}',
    );
    // Without a place both site keys are still written, as null.
    expect(stringifyJson(new BNewGroupTimePlaceModel({ startTime: 1, endTime: 2 }))).toBe(
      '{"endTime":2,"id":null,"siteId":null,"siteName":null,"startTime":1}',
    );
  });
});

describe('venue rows', () => {
  it('reads the goods under "itemVOS" with their yuan', () => {
    // The distance is an integer literal here, which a real field accepts. The second good has no
    // price and so no yuan, rather than 0.
    const s = StoreInfoModel.fromJson(
      json('{"businessId":"B1","manageType":[1,2],"itemVOS":[{"id":1,"price":2999},{"id":2}],"distance":3}'),
    );
    expect(s.itemVos?.map((i) => i.priceYuan)).toEqual([29.99, undefined]);
    expect([s.manageType, s.distance]).toEqual([[1, 2], 3]);
    // A number inside a list of texts is refused, not converted.
    expect(() => StoreInfoModel.fromJson(json('{"manageName":[1]}'))).toThrow(TypeError);
  });
});
