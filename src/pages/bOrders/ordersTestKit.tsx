// Test support only: order records as the server sends them, and a place-time board that answers
// for the merchant.
import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { BPlaceInfoModel } from '../../httpModels/place/BPlaceInfoModel';
import { BPlacePriceModel } from '../../httpModels/place/BPlacePriceModel';
import { BSelectedPlaceInfo } from '../../models/BSelectPlace';
import { ScriptedApi } from '../../testing/scriptedApi';
import { deferred, type Deferred } from '../../testing/settle';
import { setPlaceSelectionBoard } from '../../widgets/routines/orderActions';

export const ORDER_LIST = '/qoro/business/order/getOrderList';
export const ORDER_DETAIL = '/qoro/business/order/getOrderDetails';
export const CONFIRM = '/qoro/business/order/confirmOrder';

export const HOUR = 3_600_000;
/** Orders are created a second apart going back from here. */
export const CREATED = new Date(2024, 4, 1, 12).getTime();
const EVENING = new Date(2024, 4, 2, 20).getTime();

/** Order n as the server sends it: waiting for the merchant, created n seconds before `CREATED`. */
export function orderJson(n: number, init: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    groupId: `G${n}`,
    name: `订单${n}`,
    itemImg: 'https://img/item.png',
    itemName: '羽毛球双打',
    groupTimeVOS: [
      { id: n, groupId: `G${n}`, startTime: EVENING, endTime: EVENING + HOUR, siteId: null, siteName: null },
    ],
    minNum: 4,
    maxNum: 6,
    payPrice: 3000,
    priceType: 1,
    createTime: CREATED - n * 1000,
    payTime: CREATED,
    status: 20,
    initiatorName: '小张',
    initiatorImg: 'https://img/me.png',
    groupCount: 1,
    remark: null,
    userImgs: ['https://img/me.png'],
    ...init,
  };
}

export function orders(from: number, count: number, init: Record<string, unknown> = {}): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => orderJson(from + i, init));
}

/** A page of the order list; the client decides `hasNextPage` by the page's length. */
export function orderPage(list: Record<string, unknown>[] | null) {
  return ScriptedApi.data(
    JSON.stringify({ total: list?.length ?? 0, list, pageNum: 0, pageSize: 20, hasNextPage: false }),
  );
}

export function detailReply(group: Record<string, unknown>) {
  return ScriptedApi.data(JSON.stringify({ itemRs: null, groupRs: group, orderVOS: [], myOrderVO: null }));
}

export function listBody(
  api: ScriptedApi,
  n: number,
): { status: number; startTime: number | null; endTime: number | null } {
  return JSON.parse(api.to(ORDER_LIST)[n].body) as never;
}

/**
 * Stands in for the place-time board: each opening waits until the test answers it, with a place
 * for every window of the order or with nothing (the merchant went back).
 */
export class BoardStandIn {
  readonly opened: BOrderHttpModel[] = [];
  private pending: Deferred<BSelectedPlaceInfo[] | undefined> | undefined;

  constructor() {
    setPlaceSelectionBoard(async (_context, group) => {
      this.opened.push(group);
      this.pending = deferred();
      return this.pending.promise;
    });
  }

  pickFirstPlace(): void {
    const group = this.opened[this.opened.length - 1];
    const day = new Date(new Date(group.groupTimeVOS![0].startTime!).setHours(0, 0, 0, 0));
    this.pending!.resolve(
      group.groupTimeVOS!.map(
        (w) =>
          new BSelectedPlaceInfo(
            new BPlaceInfoModel({ siteId: 2, siteName: '2号场' }),
            BPlacePriceModel.fromSiteDateVos(w),
            day,
          ),
      ),
    );
  }

  goBack(): void {
    this.pending!.resolve(undefined);
  }

  static restore(): void {
    setPlaceSelectionBoard(undefined);
  }
}
