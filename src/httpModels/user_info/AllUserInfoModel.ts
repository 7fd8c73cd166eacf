import { debugText, jInt, jList, jText, type JsonMap } from '../jsonRead';
import { BStoreCate } from '../store_cate/BStoreCate';

/** The customer's profile. */
export class AllUserInfoModel {
  userId?: string;
  phone?: string;
  nickName?: string;
  /** Avatar address. */
  image?: string;
  /** 1 男, 2 女, 0 不公开 */
  sex?: number;
  /** ms since the epoch */
  birthday?: number;
  /** The customer's interests. */
  categoryRsList?: BStoreCate[];
  auth?: number;
  createTime?: number;
  currentDate?: number;

  static fromJson(m: JsonMap): AllUserInfoModel {
    const r = new AllUserInfoModel();
    r.userId = jText(m, 'userId');
    r.phone = jText(m, 'phone');
    r.nickName = jText(m, 'nickName');
    r.image = jText(m, 'image');
    r.sex = jInt(m, 'sex');
    r.birthday = jInt(m, 'birthday');
    r.categoryRsList = jList(m, 'categoryRsList', BStoreCate.fromJson);
    r.auth = jInt(m, 'auth');
    r.createTime = jInt(m, 'createTime');
    r.currentDate = jInt(m, 'currentDate');
    return r;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      phone: this.phone ?? null,
      nickName: this.nickName ?? null,
      image: this.image ?? null,
      sex: this.sex ?? null,
      birthday: this.birthday ?? null,
      categoryRsList: this.categoryRsList?.map((c) => c.toJson()) ?? null,
      auth: this.auth ?? null,
      createTime: this.createTime ?? null,
      currentDate: this.currentDate ?? null,
    };
  }

  toString(): string {
    return debugText('AllUserInfoModel', {
      userId: this.userId,
      phone: this.phone,
      nickName: this.nickName,
      image: this.image,
      sex: this.sex,
      birthday: this.birthday,
      categoryRsList: this.categoryRsList && `[${this.categoryRsList.join(', ')}]`,
      auth: this.auth,
      createTime: this.createTime,
      currentDate: this.currentDate,
    });
  }
}
