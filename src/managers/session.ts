import type { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import type { UserInfo } from '../httpModels/user_info/UserInfo';
import { debugWarn, errorKind } from '../vendors/log';

/**
 * The sign-in session: which build runs, who is signed in, and the signal that the server has
 * ended the sign-in. It imports nothing but records, so the client, the endpoint families and the
 * user managers all read it without reaching each other:
 * - the user managers write the signed-in records (their `userInfo` is this session's);
 * - the client and the endpoint calls read the token and the ids from here;
 * - the client reports an expired sign-in with `signInExpired()`; start-up decides what follows.
 */

export type Role = 'customer' | 'merchant';

type Listener = () => void;

class Session {
  /** The running build's role; start-up sets it from the application id. */
  role: Role = 'customer';
  /** The signed-in customer's record (customer build). */
  customer: UserInfo | undefined = undefined;
  /** The signed-in merchant's record (merchant build). */
  merchant: BUserInfo | undefined = undefined;

  private expiredListeners = new Set<Listener>();
  // Parallel calls that all come back expired sign out once; the next sign-in arms it again.
  private expiryArmed = true;

  get isMerchant(): boolean {
    return this.role === 'merchant';
  }

  /** The running role's token; the empty text when nobody is signed in. */
  get token(): string {
    const token = this.isMerchant ? this.merchant?.token : this.customer?.token;
    return typeof token === 'string' ? token : '';
  }

  /** The signed-in customer's user id. */
  get userId(): string | undefined {
    return this.customer?.userId;
  }

  /** The signed-in merchant's business id. */
  get businessId(): string | undefined {
    return this.merchant?.businessId;
  }

  /** The signed-in id of the running role. */
  get signedInId(): string | undefined {
    return this.isMerchant ? this.businessId : this.userId;
  }

  /** A user has just signed in: the next expired sign-in signs out again. */
  rearmSignInExpired(): void {
    this.expiryArmed = true;
  }

  /** The server refused the token as expired: tells the listeners, once until the next sign-in. */
  signInExpired(): void {
    if (!this.expiryArmed) return;
    this.expiryArmed = false;
    for (const l of [...this.expiredListeners]) {
      try {
        l();
      } catch (e) {
        debugWarn('a sign-in expiry listener failed', errorKind(e));
      }
    }
  }

  onSignInExpired(listener: Listener): () => void {
    this.expiredListeners.add(listener);
    return () => this.expiredListeners.delete(listener);
  }
}

export const session = new Session();

/** The signed-in user's id in the running build: business id, user id, or "noid". */
export function userIdHelper(): string {
  const id = session.signedInId;
  return id === undefined || id === null || id === '' ? 'noid' : String(id);
}
