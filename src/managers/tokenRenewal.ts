import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import type { UserInfo } from '../httpModels/user_info/UserInfo';
import { debugWarn, errorKind } from '../vendors/log';
import { ShareDBManager } from './ShareDBManager';

/** A signed-in record of either build. */
type SignedInRecord = UserInfo | BUserInfo;

export interface Renewal<U extends SignedInRecord> {
  /** The signed-in record now. */
  current(): U | undefined;
  /** Sends the renewal; a reply after the time limit comes to `onLateReply`. */
  send(onLateReply: (reply: HttpReplyModel<U>) => void): Promise<HttpReplyModel<U>>;
  /** The id the reply names is the record's. */
  names(fresh: U, user: U): boolean;
  /** Copies the reply's id and tokens into the record. */
  copy(fresh: U, user: U): void;
}

/**
 * Renews the signed-in record's tokens and stores them. The answer counts, whether it comes in
 * time or late (the server used the old refresh token up either way, so a late answer thrown
 * away would sign the person out at the next renewal), as long as it still belongs: the same
 * record is signed in (no sign-in or sign-out since), its refresh token is still the one renewed
 * (no other renewal since), and the answer names that user with both tokens.
 */
export async function renewTokens<U extends SignedInRecord>(r: Renewal<U>): Promise<void> {
  const user = r.current();
  if (!user) return;
  const renewed = user.refreshToken;
  const take = (reply: HttpReplyModel<U>) => {
    const fresh = reply.data;
    if (!reply.isSuccess || !fresh || r.current() !== user || user.refreshToken !== renewed) return;
    if (!r.names(fresh, user) || !fresh.token || !fresh.refreshToken) return;
    r.copy(fresh, user);
    ShareDBManager.instance
      .saveLastLoginUserInfo(user)
      .catch((e: unknown) => debugWarn('storing the renewed tokens failed', errorKind(e)));
  };
  take(await r.send(take));
}
