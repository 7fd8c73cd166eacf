import { debugText, jObj, jText, type JsonMap } from '../jsonRead';
import { AllUserInfoModel } from './AllUserInfoModel';

/** The signed-in customer; also the stored form of the customer. */
export class UserInfo {
  userId?: string;
  token?: string;
  refreshToken?: string;
  allInfo?: AllUserInfoModel;

  static fromJson(m: JsonMap): UserInfo {
    const r = new UserInfo();
    r.userId = jText(m, 'userId');
    r.token = jText(m, 'token');
    r.refreshToken = jText(m, 'refreshToken');
    r.allInfo = jObj(m, 'allInfo', AllUserInfoModel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      token: this.token ?? null,
      refreshToken: this.refreshToken ?? null,
      allInfo: this.allInfo?.toJson() ?? null,
    };
  }

  /** Leaves the tokens out: debug texts end up in logs. */
  toString(): string {
    return debugText('UserInfo', { userId: this.userId, allInfo: this.allInfo });
  }
}
