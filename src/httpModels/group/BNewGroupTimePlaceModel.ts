import { debugText, type JsonMap } from '../jsonRead';

/** One time window with its place, written by the app when a group is launched or an order accepted. */
export class BNewGroupTimePlaceModel {
  endTime: number;
  /** Never set: the server assigns window ids. */
  readonly id?: number = undefined;
  siteId?: number;
  siteName?: string;
  startTime: number;

  constructor(init: { startTime: number; endTime: number; siteId?: number; siteName?: string }) {
    this.startTime = init.startTime;
    this.endTime = init.endTime;
    this.siteId = init.siteId;
    this.siteName = init.siteName;
  }

  toJson(): JsonMap {
    return {
      endTime: this.endTime,
      id: null,
      siteId: this.siteId ?? null,
      siteName: this.siteName ?? null,
      startTime: this.startTime,
    };
  }

  toString(): string {
    return debugText('BNewGroupTimePlaceModel', this.toJson());
  }
}
