import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { AllUserInfoModel } from './AllUserInfoModel';

const FIELDS = recordFields<UserInfo>([
  ['userId', 'text'],
  ['token', 'text'],
  ['refreshToken', 'text'],
  ['allInfo', 'obj', AllUserInfoModel],
]);

/** The signed-in customer; also the stored form of the customer. */
export class UserInfo {
  userId?: string;
  token?: string;
  refreshToken?: string;
  allInfo?: AllUserInfoModel;

  static fromJson(m: JsonMap): UserInfo {
    return Object.assign(new UserInfo(), FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  /** Leaves the tokens out: debug texts end up in logs. */
  toString(): string {
    return debugText('UserInfo', { userId: this.userId, allInfo: this.allInfo });
  }
}
