import { debugText, jObj, jText, type JsonMap } from '../jsonRead';
import { AssumedRoleUser } from './AssumedRoleUser';
import { Credentials } from './Credentials';

/** The reply of the storage-credential call. */
export class OssTmpTokenModel {
  requestId?: string;
  credentials?: Credentials;
  assumedRoleUser?: AssumedRoleUser;

  static fromJson(m: JsonMap): OssTmpTokenModel {
    const r = new OssTmpTokenModel();
    r.requestId = jText(m, 'requestId');
    r.credentials = jObj(m, 'credentials', Credentials.fromJson);
    r.assumedRoleUser = jObj(m, 'assumedRoleUser', AssumedRoleUser.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      requestId: this.requestId ?? null,
      credentials: this.credentials?.toJson() ?? null,
      assumedRoleUser: this.assumedRoleUser?.toJson() ?? null,
    };
  }

  toString(): string {
    return debugText('OssTmpTokenModel', { requestId: this.requestId, credentials: this.credentials, assumedRoleUser: this.assumedRoleUser });
  }
}
