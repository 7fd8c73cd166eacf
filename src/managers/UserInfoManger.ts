import type { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import type { UserInfo } from '../httpModels/user_info/UserInfo';
import { debugWarn, errorKind } from '../vendors/log';
import { HttpManager } from './HttpManager';
import { ShareDBManager } from './ShareDBManager';
import type { BuildContext } from './buildContext';
import { showSnackBar } from './routines/snackBar';
import { session } from './session';
import { renewTokens } from './tokenRenewal';

/** The signed-in customer, mirrored encrypted in the local store, and the category tree. */
export class UserInfoManger {
  private static _instance: UserInfoManger | undefined;
  static get instance(): UserInfoManger {
    return (UserInfoManger._instance ??= new UserInfoManger());
  }

  /** Absent: nobody is signed in. Kept in the session, where the client reads the token. */
  get userInfo(): UserInfo | undefined {
    return session.customer;
  }
  set userInfo(user: UserInfo | undefined) {
    session.customer = user;
  }
  allCateList: BStoreCate[] | undefined = undefined;
  /** Every child of `allCateList`, in tree order. */
  allSubCateList: BStoreCate[] | undefined = undefined;
  /** The customer skipped the onboarding screens; memory only, ends with the sign-out. */
  onboardingSkipped = false;

  private tokenRefresh: Promise<void> | undefined;

  async init(): Promise<void> {
    await this.loadUserInfo();
  }

  async loadUserInfo(): Promise<void> {
    this.userInfo = await ShareDBManager.instance.getLastLoginUserInfo();
  }

  /** Signs a customer in: visible at once, then stored, then the phone remembered. */
  async saveUserInfo(user: UserInfo, phone: string): Promise<void> {
    this.userInfo = user;
    session.rearmSignInExpired();
    await this.syncUserInfo();
    if (phone !== '') await ShareDBManager.instance.addUserPhone(phone);
  }

  async syncUserInfo(): Promise<void> {
    if (!this.userInfo) return;
    await ShareDBManager.instance.saveLastLoginUserInfo(this.userInfo);
  }

  async clearUserInfo(): Promise<void> {
    // A signed-out person meets the gates again, even before the store is cleared.
    this.onboardingSkipped = false;
    await ShareDBManager.instance.clearLastLoginUserInfo();
    this.userInfo = undefined;
  }

  async refreshAllUserInfo(): Promise<boolean> {
    if (!this.userInfo) return false;
    const askedFor = this.userInfo.userId;
    const reply = await HttpManager.instance.getAllUserInfo();
    if (!reply.isSuccess) return false;
    // A sign-out, or another customer's sign-in, while the request was under way keeps its user.
    const user = this.userInfo;
    const profile = reply.data;
    if (
      user &&
      profile &&
      user.userId === askedFor &&
      (profile.userId === undefined || profile.userId === user.userId)
    ) {
      user.allInfo = profile;
      this.syncUserInfo().catch((e: unknown) => debugWarn('storing the customer failed', errorKind(e)));
    }
    return true;
  }

  /** Renews the tokens. While one renewal runs, later callers wait for it instead of sending another. */
  refreshToken(): Promise<void> {
    this.tokenRefresh ??= this.runTokenRefresh().finally(() => {
      this.tokenRefresh = undefined;
    });
    return this.tokenRefresh;
  }

  private runTokenRefresh(): Promise<void> {
    return renewTokens<UserInfo>({
      current: () => this.userInfo,
      send: (onLateReply) => HttpManager.instance.refreshTokenC({ onLateReply }),
      names: (fresh, user) => fresh.userId !== undefined && fresh.userId === user.userId,
      copy: (fresh, user) => {
        user.userId = fresh.userId;
        user.token = fresh.token;
        user.refreshToken = fresh.refreshToken;
      },
    });
  }

  async refreshSubCateAndShowErrorIfNeed(context: BuildContext): Promise<boolean> {
    if (this.allCateList && this.allCateList.length > 0) return true;
    const reply = await HttpManager.instance.getAllRegisterBType();
    if (reply.isSuccess) {
      this.allCateList = reply.data;
      if (this.allCateList) this.allSubCateList = this.allCateList.flatMap((c) => c.childCategoryRs ?? []);
    } else {
      showSnackBar(reply.errorMsg!, context);
    }
    return this.allCateList !== undefined;
  }

  /** @internal test hook */
  static resetForTests(): void {
    UserInfoManger._instance = undefined;
    session.customer = undefined;
  }
}
