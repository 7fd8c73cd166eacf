import type { BAllInfo } from '../httpModels/b_user_info/BAllInfo';
import type { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import type { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import { debugWarn, errorKind } from '../vendors/log';
import { HttpManager } from './HttpManager';
import { ShareDBManager } from './ShareDBManager';
import type { BuildContext } from './buildContext';
import { showSnackBar } from './routines/snackBar';
import { session } from './session';
import { renewTokens } from './tokenRenewal';

/** The merchant's registration state; screens compare positions, so the order is part of the type. */
export enum BRegisterProgress {
  noAccountOrShouldLogin = 0,
  selectBussType = 1,
  uploadStorePic = 2,
  uploadYYZZ = 3,
  inReview = 4,
  inReviewFail = 5,
  reservedStep = 6,
  allDone = 7,
}

/** Review status of `BusinessVo.status`. */
export const BUSINESS_STATUS_APPROVED = 1;
export const BUSINESS_STATUS_IN_REVIEW = 2;
export const BUSINESS_STATUS_REFUSED = 3;

export const INVALID_BUSINESS_TYPE = '无效的营业类型';

/**
 * The signed-in merchant, mirrored encrypted in the local store, with the server-clock offset,
 * the sub-categories of the merchant's business and the registration progress.
 */
export class BUserInfoManger {
  private static _instance: BUserInfoManger | undefined;
  static get instance(): BUserInfoManger {
    return (BUserInfoManger._instance ??= new BUserInfoManger());
  }

  /** Absent: nobody is signed in. Kept in the session, where the client reads the token. */
  get userInfo(): BUserInfo | undefined {
    return session.merchant;
  }
  set userInfo(user: BUserInfo | undefined) {
    session.merchant = user;
  }
  subCateList: BStoreCate[] | undefined = undefined;
  /** The merchant left the registration screens; memory only. */
  registrationSkipped = false;
  /** Server clock minus device clock, ms. */
  serverTimeOffset = 0;
  /** The shell's start-up read while it runs: until it ends, `serverTimeOffset` may be stale. */
  private clockRead: Promise<void> | undefined;
  private readonly clockListeners = new Set<() => void>();

  private tokenRefresh: Promise<void> | undefined;

  async init(): Promise<void> {
    await this.loadUserInfo();
  }

  async loadUserInfo(): Promise<void> {
    this.userInfo = await ShareDBManager.instance.getLastLoginUserInfoB();
  }

  /** Signs a merchant in: stored first, then the phone remembered, then visible to screens. */
  async saveUserInfo(user: BUserInfo, phone: string): Promise<void> {
    await ShareDBManager.instance.saveLastLoginUserInfo(user);
    if (phone !== '') await ShareDBManager.instance.addUserPhone(phone);
    this.userInfo = user;
    session.rearmSignInExpired();
  }

  /**
   * Signs a merchant in before the business information is loaded. The record is stored at once
   * all the same: otherwise a failed follow-up would leave the earlier merchant's record in the
   * store, and the next token renewal would read that one.
   */
  async saveUserInfoTmp(user: BUserInfo, phone: string): Promise<void> {
    if (phone !== '') await ShareDBManager.instance.addUserPhone(phone);
    this.userInfo = user;
    session.rearmSignInExpired();
    await ShareDBManager.instance.saveLastLoginUserInfo(user);
  }

  async syncUserInfo(): Promise<void> {
    if (!this.userInfo) return;
    await ShareDBManager.instance.saveLastLoginUserInfo(this.userInfo);
  }

  async clearUserInfo(): Promise<void> {
    this.registrationSkipped = false;
    await ShareDBManager.instance.clearLastLoginUserInfo();
    this.userInfo = undefined;
  }

  /**
   * Only the server's approval completes the registration: items gathered on the phone do not,
   * since their submission may have failed.
   */
  get registerProgress(): BRegisterProgress {
    const allInfo = this.userInfo?.allInfo;
    if (!allInfo) return BRegisterProgress.noAccountOrShouldLogin;
    switch (allInfo.businessVo?.status) {
      case BUSINESS_STATUS_APPROVED:
        return BRegisterProgress.allDone;
      case BUSINESS_STATUS_IN_REVIEW:
        return BRegisterProgress.inReview;
      case BUSINESS_STATUS_REFUSED:
        return BRegisterProgress.inReviewFail;
      default:
        return BRegisterProgress.selectBussType;
    }
  }

  async refreshUserInfo(): Promise<boolean> {
    if (!this.userInfo) return false;
    const askedFor = this.userInfo.businessId;
    const reply = await HttpManager.instance.getBAllInfo();
    if (!reply.isSuccess) return false;
    // Information asked for a merchant who has since signed out (or been replaced) is dropped.
    if (this.userInfo?.businessId !== askedFor) return true;
    this.refreshUserInfoWithoutRequest(reply.data);
    return true;
  }

  refreshUserInfoWithoutRequest(allInfo: BAllInfo | undefined): void {
    if (!allInfo) return;
    if (this.userInfo) this.userInfo.allInfo = allInfo;
    const serverNow = this.userInfo?.allInfo?.businessVo?.currentDate;
    if (serverNow !== undefined) this.serverTimeOffset = serverNow - Date.now();
    this.refreshToken().catch((e: unknown) => debugWarn('token renewal failed', errorKind(e)));
  }

  /**
   * The read of the business information that a shell runs when it opens, which also measures
   * the server clock. Until it ends, successfully or not (a failure keeps the offset as it was),
   * the clock counts as not settled, so that no countdown is drawn on the device's own clock.
   */
  refreshUserInfoAtStart(): Promise<boolean> {
    const read = this.refreshUserInfo();
    const settled: Promise<void> = read.then(
      () => this.clockSettledBy(settled),
      () => this.clockSettledBy(settled),
    );
    this.clockRead = settled;
    this.notifyClock();
    return read;
  }

  private clockSettledBy(read: Promise<void>): void {
    if (this.clockRead !== read) return;
    this.clockRead = undefined;
    this.notifyClock();
  }

  private notifyClock(): void {
    for (const l of [...this.clockListeners]) l();
  }

  /** Whether no start-up read is still measuring the server clock. */
  get serverClockSettled(): boolean {
    return this.clockRead === undefined;
  }

  /** Resolves once the server clock is settled (at once when it is). */
  whenServerClockSettled(): Promise<void> {
    return this.clockRead ?? Promise.resolve();
  }

  subscribeServerClock = (listener: () => void): (() => void) => {
    this.clockListeners.add(listener);
    return () => this.clockListeners.delete(listener);
  };

  /** Device time in ms plus the server-clock offset. */
  serverTimestampNow(): number {
    return Date.now() + this.serverTimeOffset;
  }

  /** Renews the tokens. While one renewal runs, later callers wait for it instead of sending another. */
  refreshToken(): Promise<void> {
    this.tokenRefresh ??= this.runTokenRefresh().finally(() => {
      this.tokenRefresh = undefined;
    });
    return this.tokenRefresh;
  }

  private runTokenRefresh(): Promise<void> {
    return renewTokens<BUserInfo>({
      current: () => this.userInfo,
      send: (onLateReply) => HttpManager.instance.refreshTokenB({ onLateReply }),
      names: (fresh, user) => fresh.businessId !== undefined && fresh.businessId === user.businessId,
      copy: (fresh, user) => {
        user.businessId = fresh.businessId;
        user.token = fresh.token;
        user.refreshToken = fresh.refreshToken;
      },
    });
  }

  async refreshSubCateAndShowErrorIfNeed(context: BuildContext): Promise<boolean> {
    if (this.subCateList && this.subCateList.length > 0) return true;
    const cid = this.userInfo?.allInfo?.businessVo?.cid;
    let message: string | undefined;
    if (cid === undefined) {
      message = INVALID_BUSINESS_TYPE;
    } else {
      const reply = await HttpManager.instance.getSubRegisterBType(cid);
      if (reply.isSuccess) this.subCateList = reply.data;
      else message = reply.errorMsg;
    }
    if (message !== undefined) showSnackBar(message, context);
    return this.subCateList !== undefined;
  }

  /** @internal test hook */
  static resetForTests(): void {
    BUserInfoManger._instance = undefined;
    session.merchant = undefined;
  }
}
