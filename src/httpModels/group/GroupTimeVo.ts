/*
 * Converts one time window between JSON and an object through a single field table that both
 * fromJson and toJson use, so a key added there is read and written alike. BOrderHttpModel parses
 * and writes the elements of its groupTimeVOS with it.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';

const FIELDS = recordFields<GroupTimeVo>([
  ['id', 'int'],
  ['groupId', 'text'],
  ['startTime', 'int'],
  ['endTime', 'int'],
  ['siteId', 'int'],
  ['siteName', 'text'],
]);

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
    return new GroupTimeVo(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('GroupTimeVo', Object.fromEntries(Object.entries(this)));
  }
}
