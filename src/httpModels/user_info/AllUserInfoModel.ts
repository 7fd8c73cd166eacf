/*
 * Keeps the profile in step with its JSON form through one field table, and nests category records
 * for the interests. UserInfo holds this record as a nested object and reads it through the same
 * fromJson.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { BStoreCate } from '../store_cate/BStoreCate';

const FIELDS = recordFields<AllUserInfoModel>([
  ['userId', 'text'],
  ['phone', 'text'],
  ['nickName', 'text'],
  ['image', 'text'],
  ['sex', 'int'],
  ['birthday', 'int'],
  ['categoryRsList', 'list', BStoreCate],
  ['auth', 'int'],
  ['createTime', 'int'],
  ['currentDate', 'int'],
]);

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
    // Names the class instead of using `this`, since the nested read calls the function detached.
    return Object.assign(new AllUserInfoModel(), FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    // Joining calls each category's toString, which joins its own children, so the whole tree is
    // printed. An empty list shows as "[]", an absent one stays undefined.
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
