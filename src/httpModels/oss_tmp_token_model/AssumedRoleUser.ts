/*
 * Reads and writes a record of two optional text fields through one field table, filling a bare
 * instance with Object.assign because the class declares no constructor of its own.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';

const FIELDS = recordFields<AssumedRoleUser>([
  ['arn', 'text'],
  ['assumedRoleId', 'text'],
]);

export class AssumedRoleUser {
  arn?: string;
  assumedRoleId?: string;

  static fromJson(m: JsonMap): AssumedRoleUser {
    return Object.assign(new AssumedRoleUser(), FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('AssumedRoleUser', { arn: this.arn, assumedRoleId: this.assumedRoleId });
  }
}
