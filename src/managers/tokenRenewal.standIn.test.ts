/** @jest-environment node */
import { resetSqliteFiles, storeFilesOverSqlite } from '../../jest/expoSqlite';
import { createCustomerAccount, createMerchantAccount, issueTokens } from '../../server/auth';
import { standInForTests } from '../../server/testing/standInFixture';
import { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import { UserInfo } from '../httpModels/user_info/UserInfo';
import { pointClientAt } from '../testing/standInClient';
import { BUserInfoManger } from './BUserInfoManger';
import { ShareDBManager } from './ShareDBManager';
import { UserInfoManger } from './UserInfoManger';
import { session } from './session';

// The client gives up after LIMIT; the stand-in answers the renewal after DELAY, having already
// used the old refresh token up, as a slow server does.
const LIMIT = 150;
const DELAY = 400;

const s = standInForTests({ resetEach: true });

beforeEach(async () => {
  resetSqliteFiles();
  ShareDBManager.storeFiles = storeFilesOverSqlite();
  ShareDBManager.resetForTests();
  await ShareDBManager.instance.init();
  UserInfoManger.resetForTests();
  BUserInfoManger.resetForTests();
  pointClientAt(s, { timeoutMs: LIMIT });
});
afterEach(() => {
  jest.restoreAllMocks();
  session.customer = undefined;
  session.merchant = undefined;
  session.role = 'customer';
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The two builds' managers, signed in as a fresh account of the stand-in. */
const builds = {
  customer: {
    path: '/qoro/log/refresh',
    async signIn(phone: string) {
      session.role = 'customer';
      const a = createCustomerAccount(s.world, { phone });
      const t = issueTokens(s.world, a);
      await UserInfoManger.instance.saveUserInfo(
        UserInfo.fromJson({ userId: a.userId, token: t.token, refreshToken: t.refreshToken }),
        '',
      );
    },
    user: () => UserInfoManger.instance.userInfo,
    renew: () => UserInfoManger.instance.refreshToken(),
    stored: () => ShareDBManager.instance.getLastLoginUserInfo(),
    signOut: () => UserInfoManger.instance.clearUserInfo(),
  },
  merchant: {
    path: '/qoro/business/refresh',
    async signIn(phone: string) {
      session.role = 'merchant';
      const a = createMerchantAccount(s.world, { phone });
      const t = issueTokens(s.world, a);
      await BUserInfoManger.instance.saveUserInfo(
        BUserInfo.fromJson({ businessId: a.businessId, token: t.token, refreshToken: t.refreshToken }),
        '',
      );
    },
    user: () => BUserInfoManger.instance.userInfo,
    renew: () => BUserInfoManger.instance.refreshToken(),
    stored: () => ShareDBManager.instance.getLastLoginUserInfoB(),
    signOut: () => BUserInfoManger.instance.clearUserInfo(),
  },
};

type Build = (typeof builds)['customer'];

// What happens while the late answer is on its way, and whether it is then kept.
const meanwhile: [string, (b: Build) => Promise<void>, boolean][] = [
  ['nothing', async () => undefined, true],
  ['a sign-in of another account', (b) => b.signIn('13700000002'), false],
  ['a sign-out', (b) => b.signOut(), false],
  ['another renewal', async (b) => void Object.assign(b.user()!, { refreshToken: 'renewed-meanwhile' }), false],
];

describe.each(Object.entries(builds))('a late renewal in the %s build', (_name, b) => {
  it.each(meanwhile.map(([what, happen, kept]) => [kept ? 'is kept' : 'is dropped', what, happen, kept] as const))(
    '%s after %s',
    async (_verdict, _what, happen, kept) => {
      await b.signIn('13700000001');
      const before = { ...b.user()! };
      s.faults.add({ path: b.path, delayMs: DELAY, times: 1 });
      await b.renew();
      // The renewal has timed out; the server's answer is still on its way.
      expect(b.user()?.token).toBe(before.token);
      await happen(b);
      const user = b.user();
      const after = { token: user?.token, refreshToken: user?.refreshToken, stored: (await b.stored())?.refreshToken };
      await wait(DELAY + 200);
      if (!kept) {
        expect({
          token: b.user()?.token,
          refreshToken: b.user()?.refreshToken,
          stored: (await b.stored())?.refreshToken,
        }).toEqual(after);
        return;
      }
      expect(user?.token).not.toBe(before.token);
      expect((await b.stored())?.refreshToken).toBe(user?.refreshToken);
      // The next renewal uses the kept refresh token, and the person stays signed in.
      await b.renew();
      expect(b.user()).toBe(user);
      expect(s.requests.filter((r) => r.path === b.path)).toHaveLength(2);
      expect((await b.stored())?.refreshToken).toBe(b.user()?.refreshToken);
    },
  );
});
