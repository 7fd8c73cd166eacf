/*
 * Maps the reply that carries temporary storage credentials to a record and back, with one field
 * table driving both directions. Nested records are built by their own fromJson during the read.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { AssumedRoleUser } from './AssumedRoleUser';
import { Credentials } from './Credentials';

const FIELDS = recordFields<OssTmpTokenModel>([
  ['requestId', 'text'],
  ['credentials', 'obj', Credentials],
  ['assumedRoleUser', 'obj', AssumedRoleUser],
]);

/** The reply of the storage-credential call. */
export class OssTmpTokenModel {
  requestId?: string;
  credentials?: Credentials;
  assumedRoleUser?: AssumedRoleUser;

  static fromJson(m: JsonMap): OssTmpTokenModel {
    // The table's read sets every listed property, so an absent field is an own property holding
    // undefined.
    return Object.assign(new OssTmpTokenModel(), FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('OssTmpTokenModel', {
      requestId: this.requestId,
      credentials: this.credentials,
      assumedRoleUser: this.assumedRoleUser,
    });
  }
}
