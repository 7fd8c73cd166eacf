import { debugText, jInt, jText, type JsonMap } from '../jsonRead';

/** One booked time window of a group, with the place assigned to it. */
export class GroupTimeVo {
  id?: number;
  groupId?: string;
  startTime?: number;
  endTime?: number;
  siteId?: number;
  siteName?: string;

  constructor(init: Partial<GroupTimeVo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): GroupTimeVo {
    return new GroupTimeVo({
      id: jInt(m, 'id'),
      groupId: jText(m, 'groupId'),
      startTime: jInt(m, 'startTime'),
      endTime: jInt(m, 'endTime'),
      siteId: jInt(m, 'siteId'),
      siteName: jText(m, 'siteName'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      groupId: this.groupId ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      siteId: this.siteId ?? null,
      siteName: this.siteName ?? null,
    };
  }

  toString(): string {
    return debugText('GroupTimeVo', Object.fromEntries(Object.entries(this)));
  }
}
