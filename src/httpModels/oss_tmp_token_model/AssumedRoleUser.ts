import { debugText, jText, type JsonMap } from '../jsonRead';

export class AssumedRoleUser {
  arn?: string;
  assumedRoleId?: string;

  static fromJson(m: JsonMap): AssumedRoleUser {
    const r = new AssumedRoleUser();
    r.arn = jText(m, 'arn');
    r.assumedRoleId = jText(m, 'assumedRoleId');
    return r;
  }

  toJson(): JsonMap {
    return { arn: this.arn ?? null, assumedRoleId: this.assumedRoleId ?? null };
  }

  toString(): string {
    return debugText('AssumedRoleUser', { arn: this.arn, assumedRoleId: this.assumedRoleId });
  }
}
