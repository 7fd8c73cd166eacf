/** @jest-environment node */
import {
  ACCESS_TOKEN_TTL_MS,
  accountsOf,
  createCustomerAccount,
  createMerchantAccount,
  requireCustomer,
  requireMerchant,
  isReply,
  SMS_MAX_WRONG_TRIES,
} from '../auth';
import type { Req } from '../http';
import { plainRequest, standInForTests } from '../testing/standInFixture';

const s = standInForTests({ resetEach: true });

/**
 * A refusal built by `fail` also travels as HTTP 200, so tests judge `code`, where "0" is success,
 * and not the HTTP status. `data` stays loosely typed because its shape differs per endpoint.
 */
interface Envelope {
  code: string;
  msg?: string;
  data?: any;
}

/**
 * Leaves the status to the caller: `api` insists on 200, while `control` hands a 404 on. The given
 * headers are spread last, so they win over the JSON content type. An undefined body sends
 * nothing, whereas null would go out as the text "null".
 */
async function http(
  method: string,
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; text: string }> {
  const r = await plainRequest(url, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, type: String(r.headers['content-type']), text: r.text };
}

/**
 * A call without a token sends an empty `token` header, which the server's `tokenHeader` reads as
 * absent; that is how the tests get "-1" for a caller who is not signed in. A refusal does not
 * throw here, so callers must check `code` themselves.
 */
async function api(path: string, body: unknown, token = ''): Promise<Envelope> {
  const r = await http('POST', `${s.url}${path}`, body, { token });
  expect(r.status).toBe(200);
  return JSON.parse(r.text) as Envelope;
}

/**
 * Returns the status beside the parsed body because a 404 is an expected answer, for example when
 * no code is held. The body must be JSON in that case too, or the parse throws.
 */
async function control(method: string, path: string, body?: unknown): Promise<{ status: number; json: any }> {
  const r = await http(method, `${s.url}${path}`, body);
  return { status: r.status, json: JSON.parse(r.text) };
}

/**
 * Call it after the code was requested and before it is used up or locked; otherwise the status is
 * 404 and the expectation here fails. Codes are held per phone, role and purpose, as in
 * "13700000001|2|login", so the three arguments must repeat those of the request.
 */
async function codeFor(phone: string, identity: number, smsType: string): Promise<string> {
  const r = await control('GET', `/__control/sms?phone=${phone}&identity=${identity}&smsType=${smsType}`);
  expect(r.status).toBe(200);
  return r.json.code as string;
}

/**
 * The order is fixed: the code must be requested before it can be read, and read before it can be
 * spent. Calling this twice for one phone within a test fails at the first expectation, since a
 * registered phone is refused a "register" code.
 */
async function signUpCustomer(phone = '13700000001', password = 'secret123') {
  expect((await api('/qoro/sms/sensAuthCode', { phone, identity: 2, smsType: 'register' })).code).toBe('0');
  const authCode = await codeFor(phone, 2, 'register');
  const r = await api('/qoro/log/register', { phone, password, authCode, identity: 2, smsType: 'register' });
  expect(r.code).toBe('0');
  return r.data as { userId: string; token: string; refreshToken: string };
}

/**
 * The merchant counterpart of `signUpCustomer`, with identity 1 and its own register path. The
 * reply to the code request is not checked, so a refused request shows up as a failure inside
 * `codeFor`.
 */
async function signUpMerchant(phone = '13600000001', password = 'secret123') {
  await api('/qoro/sms/sensAuthCode', { phone, identity: 1, smsType: 'register' });
  const authCode = await codeFor(phone, 1, 'register');
  const r = await api('/qoro/business/register', { phone, password, authCode, identity: 1, smsType: 'register' });
  expect(r.code).toBe('0');
  return r.data as { businessId: string; token: string; refreshToken: string; timestamp: number };
}

describe('sign-up and sign-in', () => {
  it('signs a customer up with a code, then in by password and by a fresh code', async () => {
    const up = await signUpCustomer();
    expect(up.token).toBeTruthy();
    expect(up.refreshToken).toBeTruthy();

    const byPassword = await api('/qoro/log/login', { phone: '13700000001', password: 'secret123', authCode: null });
    expect(byPassword.code).toBe('0');
    expect(byPassword.data.userId).toBe(up.userId);

    // The sign-up code cannot serve here: it was held under "register" and is already spent. A
    // sign-in needs a code of its own, requested for "login".
    await api('/qoro/sms/sensAuthCode', { phone: '13700000001', identity: 2, smsType: 'login' });
    const authCode = await codeFor('13700000001', 2, 'login');
    const byCode = await api('/qoro/log/login', { phone: '13700000001', password: null, authCode });
    expect(byCode.data.userId).toBe(up.userId);
    // A code is used up by the sign-in.
    expect((await api('/qoro/log/login', { phone: '13700000001', password: null, authCode })).code).not.toBe('0');
  });

  // A phone is unique within a role, not across roles. The ids differ although both counters start
  // at 1, because they are added to different bases: the first customer is "100001" and the first
  // merchant "200001".
  it('keeps the roles apart: one phone may hold a customer and a merchant account', async () => {
    const c = await signUpCustomer('13500000001');
    const m = await signUpMerchant('13500000001');
    expect(m.businessId).not.toBe(c.userId);
    expect(typeof m.timestamp).toBe('number');
    const login = await api('/qoro/business/login', { phone: '13500000001', password: 'secret123' });
    expect(login.data.businessId).toBe(m.businessId);
    expect(login.data).not.toHaveProperty('allInfo');
  });

  it('signs a merchant in by code on the merchant path only with the login purpose', async () => {
    const m = await signUpMerchant();
    await api('/qoro/sms/sensAuthCode', { phone: '13600000001', identity: 1, smsType: 'login' });
    const authCode = await codeFor('13600000001', 1, 'login');
    // The code was sent for "login", so presenting it as "register" must fail. That failure must
    // also leave the login code usable, since the next call sends the same one and expects to get
    // in.
    expect(
      (
        await api('/qoro/business/loginToAuthCode', {
          phone: '13600000001',
          authCode,
          identity: 1,
          smsType: 'register',
        })
      ).code,
    ).not.toBe('0');
    const r = await api('/qoro/business/loginToAuthCode', {
      phone: '13600000001',
      authCode,
      identity: 1,
      smsType: 'login',
    });
    expect(r.data.businessId).toBe(m.businessId);
  });

  // Each case runs against one customer, 13700000001 with "secret123". A wrong password and an
  // unknown phone share one message, so the sign-in reply does not tell which of the two was
  // wrong. "000000x" has seven characters and can never equal a six-digit code. In the "registered
  // twice" case no such code was issued, yet the reply must name the taken phone and not the code.
  it.each([
    [
      'wrong password',
      '/qoro/log/login',
      { phone: '13700000001', password: 'nope', authCode: null },
      '手机号或密码错误',
    ],
    [
      'unknown phone',
      '/qoro/log/login',
      { phone: '13700000099', password: 'secret123', authCode: null },
      '手机号或密码错误',
    ],
    [
      'malformed phone',
      '/qoro/log/login',
      { phone: '1370', password: 'secret123', authCode: null },
      '手机号格式不正确',
    ],
    [
      'wrong code',
      '/qoro/log/login',
      { phone: '13700000001', password: null, authCode: '000000x' },
      '验证码错误或已过期',
    ],
    [
      'registered twice',
      '/qoro/log/register',
      { phone: '13700000001', password: 'secret123', authCode: '123456', identity: 2, smsType: 'register' },
      '该手机号已注册',
    ],
    [
      'merchant password on the customer',
      '/qoro/business/login',
      { phone: '13700000001', password: 'secret123' },
      '手机号或密码错误',
    ],
  ])('refuses a sign-in with %s', async (_what, path, body, msg) => {
    await signUpCustomer();
    const r = await api(path, body);
    expect(r.code).toBe('500');
    expect(r.msg).toBe(msg);
  });

  // The purpose decides what the phone must be: "register" needs a free one, "login" and
  // "changePassword" need one with an account. The last two cases use the registered phone with a
  // valid counterpart field, so the bad identity or the bad purpose is the sole reason left to
  // refuse.
  it.each([
    [{ phone: '13700000001', identity: 2, smsType: 'register' }, '该手机号已注册'],
    [{ phone: '13700000002', identity: 2, smsType: 'login' }, '该手机号未注册'],
    [{ phone: '13700000002', identity: 2, smsType: 'changePassword' }, '该手机号未注册'],
    [{ phone: '13700000001', identity: 3, smsType: 'login' }, '无效的身份'],
    [{ phone: '13700000001', identity: 2, smsType: 'reset' }, '无效的验证码类型'],
  ])('refuses to send a code for %j', async (body, msg) => {
    await signUpCustomer();
    expect((await api('/qoro/sms/sensAuthCode', body)).msg).toBe(msg);
  });

  // "changePhone" is the exception to the rule above: an account can move only to a number that
  // nobody of its role holds, so a missing account must not block the code.
  it('sends a phone-change code to a number that has no account yet', async () => {
    await signUpCustomer();
    expect(
      (await api('/qoro/sms/sensAuthCode', { phone: '13700000002', identity: 2, smsType: 'changePhone' })).code,
    ).toBe('0');
  });

  it('stores passwords hashed, never as they were typed', async () => {
    const up = await signUpCustomer();
    // Looks at the stored record itself, because a reply could simply omit the password.
    // Serialising the whole account catches the plain text in whichever field it might land.
    const account = accountsOf(s.world).customers.get(up.userId)!;
    expect(JSON.stringify(account)).not.toContain('secret123');
  });
});

describe('tokens', () => {
  it('answers "-1" for a missing, unknown or expired token and passes a fresh one', async () => {
    const up = await signUpCustomer();
    expect((await api('/qoro/user/getUserInfo', { userId: up.userId })).code).toBe('-1');
    expect((await api('/qoro/user/getUserInfo', { userId: up.userId }, 'forged')).code).toBe('-1');
    expect((await api('/qoro/user/getUserInfo', { userId: up.userId }, up.token)).code).toBe('0');
    // Moves the server's clock 7,200,001 ms ahead, one more than the token's life of 7,200,000 ms,
    // so the token has run out however fast the test runs. The call before it shows that the same
    // token was good until then.
    s.world.clockOffsetMs = ACCESS_TOKEN_TTL_MS + 1;
    expect((await api('/qoro/user/getUserInfo', { userId: up.userId }, up.token)).code).toBe('-1');
  });

  it('renews from the refresh token once; a replayed refresh token is refused', async () => {
    const up = await signUpCustomer();
    // Two hours on, the access token is dead but the refresh token, good for 30 days, still works.
    // `refreshTokens` deletes the refresh token on its first use, which is why the replay at the
    // end gets "-1" long before those 30 days are over.
    s.world.clockOffsetMs = ACCESS_TOKEN_TTL_MS + 1;
    const renewed = await api('/qoro/log/refresh', { userId: up.userId, refreshToken: up.refreshToken });
    expect(renewed.code).toBe('0');
    expect(renewed.data.userId).toBe(up.userId);
    expect(renewed.data.token).not.toBe(up.token);
    expect((await api('/qoro/user/getUserInfo', { userId: up.userId }, renewed.data.token)).code).toBe('0');
    expect((await api('/qoro/log/refresh', { userId: up.userId, refreshToken: up.refreshToken })).code).toBe('-1');
  });

  it('refuses a refresh token presented for another id or the other role', async () => {
    const a = await signUpCustomer('13700000001');
    const b = await signUpCustomer('13700000002');
    expect((await api('/qoro/log/refresh', { userId: b.userId, refreshToken: a.refreshToken })).code).toBe('-1');
    // The id is the right one this time and just the role differs. `refreshTokens` compares role
    // and owner before it deletes anything, so the failed attempt above has not used the token up
    // and cannot be the reason for this refusal.
    expect((await api('/qoro/business/refresh', { businessId: a.userId, refreshToken: a.refreshToken })).code).toBe(
      '-1',
    );
  });

  it('does not take a customer token for a merchant endpoint', async () => {
    const c = await signUpCustomer();
    // The answer is "-1" and not "403": a session of the other role counts as not being signed in
    // at all, so the owner check is not reached.
    expect((await api('/qoro/business/getAllById', { businessId: c.userId }, c.token)).code).toBe('-1');
  });

  it('expires tokens on demand through the control API', async () => {
    const m = await signUpMerchant();
    // No clock change is needed. `expireAccessTokens` sets the expiry to the present moment, and a
    // token whose expiry equals the current time already counts as expired.
    await control('POST', '/__control/tokens/expire', { businessId: m.businessId });
    expect((await api('/qoro/business/getAllById', { businessId: m.businessId }, m.token)).code).toBe('-1');
  });
});

describe('owner checks for other domains', () => {
  // A hand-made request for calling `requireCustomer` and `requireMerchant` without HTTP. They
  // read the `token` header and the parsed `json`; the remaining fields just satisfy the type, so
  // the empty `body` need not agree with `json`.
  const req = (token: string, json: unknown): Req => ({
    method: 'POST',
    path: '/x',
    query: new URLSearchParams(),
    headers: { token },
    rawHeaders: [],
    body: Buffer.alloc(0),
    json,
    publicUrl: '',
  });

  it('gives the account, or the reply to answer with', async () => {
    const c = await signUpCustomer();
    const m = await signUpMerchant();
    const me = requireCustomer(req(c.token, { userId: c.userId }), s.world);
    expect(isReply(me) ? undefined : me.userId).toBe(c.userId);
    // A null id stands for the token's owner, so it must yield the account. The next call shows
    // the contrast: a foreign id is refused by comparison with the owner, and it does not matter
    // that no account "999999" exists.
    expect(isReply(requireCustomer(req(c.token, { userId: null }), s.world))).toBe(false);
    const other = requireCustomer(req(c.token, { userId: '999999' }), s.world);
    expect(isReply(other) && JSON.parse(String(other.body)).code).toBe('403');
    // The `businessId` in the body is the owner's own, so the "403" can come only from the extra
    // id in `moreIds`.
    const nested = requireMerchant(req(m.token, { businessId: m.businessId }), s.world, { moreIds: ['222222'] });
    expect(isReply(nested) && JSON.parse(String(nested.body)).code).toBe('403');
  });

  // Both callers hold valid tokens of the right role, so the refusal has to be "403", which
  // separates a foreign id from the "-1" of a lost session.
  it('refuses a body id that is not the token owner on the account endpoints', async () => {
    const a = await signUpCustomer('13700000001');
    const b = await signUpCustomer('13700000002');
    expect((await api('/qoro/user/getUserInfo', { userId: b.userId }, a.token)).code).toBe('403');
    const m1 = await signUpMerchant('13600000001');
    const m2 = await signUpMerchant('13600000002');
    expect((await api('/qoro/business/getAllById', { businessId: m2.businessId }, m1.token)).code).toBe('403');
  });

  // One phone serves both roles here, but a second customer on it throws; the phone is checked
  // before anything else, so the missing password plays no part. The merchant is given no hours
  // and therefore gets its own copy of `DEFAULT_HOURS`, one entry with a new id.
  it('creates accounts for demo seeds with the helpers', () => {
    const c = createCustomerAccount(s.world, { phone: '13100000001', password: 'x123456' });
    const m = createMerchantAccount(s.world, { phone: '13100000001', status: 1, business: { name: '馆' } });
    expect(accountsOf(s.world).customers.get(c.userId)?.phone).toBe('13100000001');
    expect(m.hours.length).toBeGreaterThan(0);
    expect(() => createCustomerAccount(s.world, { phone: '13100000001' })).toThrow();
  });
});

describe('profile', () => {
  it('updates only what is sent and answers the whole profile with the interests as categories', async () => {
    const up = await signUpCustomer();
    // Of the four ids sent, 101 and 201 are sub-categories and come back with their names. 1 is a
    // top-level category and 9999 does not exist; both are dropped without an error. The null
    // fields mean "leave as it is".
    const first = await api(
      '/qoro/user/updateUserInfo',
      { userId: up.userId, birthday: null, image: null, interested: [101, 201, 1, 9999], nickName: null, sex: null },
      up.token,
    );
    expect(first.code).toBe('0');
    expect(first.data.categoryRsList.map((c: { id: number; name: string }) => [c.id, c.name])).toEqual([
      [101, '羽毛球'],
      [201, '桌游'],
    ]);
    const second = await api(
      '/qoro/user/updateUserInfo',
      {
        userId: up.userId,
        birthday: 631152000000,
        image: 'http://img/a.jpeg',
        interested: null,
        nickName: '阿明',
        sex: 1,
      },
      up.token,
    );
    expect(second.data).toMatchObject({
      userId: up.userId,
      phone: '13700000001',
      nickName: '阿明',
      image: 'http://img/a.jpeg',
      sex: 1,
      birthday: 631152000000,
    });
    // The second update sent `interested: null`, so the two interests of the first update must
    // still be there. An update that took null as "empty the list" would fail here.
    expect(second.data.categoryRsList).toHaveLength(2);
    expect(typeof second.data.currentDate).toBe('number');
  });

  // Each change is merged into an otherwise valid body. The nickname of three spaces would pass a
  // plain length check of 1 to 20, so its refusal shows that blanks alone do not make a name.
  it.each([
    [{ nickName: '   ' }, '昵称长度应为1到20个字'],
    [{ sex: 5 }, '无效的性别'],
    [{ birthday: 'yesterday' }, '无效的生日'],
  ])('refuses %j', async (change, msg) => {
    const up = await signUpCustomer();
    expect((await api('/qoro/user/updateUserInfo', { userId: up.userId, ...change }, up.token)).msg).toBe(msg);
  });
});

describe('password and phone change', () => {
  it('changes a password after a code, for the role the code was sent for', async () => {
    await signUpCustomer('13500000001');
    await signUpMerchant('13500000001');
    await api('/qoro/sms/sensAuthCode', { phone: '13500000001', identity: 1, smsType: 'changePassword' });
    const authCode = await codeFor('13500000001', 1, 'changePassword');
    // The body names no role, although a customer and a merchant both hold this phone. The role
    // has to follow from the code, which was sent for identity 1: the merchant gets "newpass1" and
    // the customer keeps "secret123".
    const r = await api('/qoro/business/changePasswordOrPhone', {
      authCode,
      newPhone: null,
      newPhoneToAuthCode: null,
      password: 'newpass1',
      phone: '13500000001',
      smsType: 'changePassword',
    });
    expect(r.code).toBe('0');
    expect((await api('/qoro/business/login', { phone: '13500000001', password: 'newpass1' })).code).toBe('0');
    // The customer account of the same phone keeps its password.
    expect((await api('/qoro/log/login', { phone: '13500000001', password: 'secret123', authCode: null })).code).toBe(
      '0',
    );
  });

  it('moves an account to a new phone with both codes and ends its sessions', async () => {
    const up = await signUpCustomer();
    await api('/qoro/sms/sensAuthCode', { phone: '13700000001', identity: 2, smsType: 'changePhone' });
    await api('/qoro/sms/sensAuthCode', { phone: '13700000009', identity: 2, smsType: 'changePhone' });
    const authCode = await codeFor('13700000001', 2, 'changePhone');
    const newCode = await codeFor('13700000009', 2, 'changePhone');
    // Sends the right code for the old phone with a bad one for the new phone. The retry below
    // reuses both real codes, so this failure must not spend the old phone's code, and one wrong
    // guess must not lock the new phone's code.
    const wrongNew = await api(
      '/qoro/business/changePasswordOrPhone',
      {
        authCode,
        newPhone: '13700000009',
        newPhoneToAuthCode: 'bad',
        password: null,
        phone: '13700000001',
        smsType: 'changePhone',
      },
      up.token,
    );
    expect(wrongNew.msg).toBe('新手机号验证码错误或已过期');
    const r = await api(
      '/qoro/business/changePasswordOrPhone',
      {
        authCode,
        newPhone: '13700000009',
        newPhoneToAuthCode: newCode,
        password: null,
        phone: '13700000001',
        smsType: 'changePhone',
      },
      up.token,
    );
    expect(r.code).toBe('0');
    // The move ends the sessions, so the token that authorised it is now refused. Signing in with
    // the new phone and the old password must give the same `userId`: the account is moved, not
    // created anew.
    expect((await api('/qoro/user/getUserInfo', { userId: up.userId }, up.token)).code).toBe('-1');
    expect(
      (await api('/qoro/log/login', { phone: '13700000009', password: 'secret123', authCode: null })).data.userId,
    ).toBe(up.userId);
  });

  it('refuses a signed-in caller changing someone else', async () => {
    const a = await signUpCustomer('13700000001');
    await signUpCustomer('13700000002');
    await api('/qoro/sms/sensAuthCode', { phone: '13700000002', identity: 2, smsType: 'changePassword' });
    const authCode = await codeFor('13700000002', 2, 'changePassword');
    // The code is genuine and belongs to the phone being changed, so the caller's token is what
    // causes the "403". Without a token the same kind of request is accepted on the code alone, as
    // the first test of this group shows.
    const r = await api(
      '/qoro/business/changePasswordOrPhone',
      {
        authCode,
        newPhone: null,
        newPhoneToAuthCode: null,
        password: 'newpass1',
        phone: '13700000002',
        smsType: 'changePassword',
      },
      a.token,
    );
    expect(r.code).toBe('403');
  });
});

describe('wrong codes', () => {
  const phone = '13700000005';
  // Each way a code is checked: what to send it for, and the request that tries one.
  const uses: [string, number, string, () => Promise<unknown>, (code: string) => Promise<Envelope>][] = [
    [
      'a customer code sign-in',
      2,
      'login',
      () => signUpCustomer(phone),
      (authCode) => api('/qoro/log/login', { phone, password: null, authCode }),
    ],
    [
      'a merchant code sign-in',
      1,
      'login',
      () => signUpMerchant(phone),
      (authCode) => api('/qoro/business/loginToAuthCode', { phone, authCode, identity: 1, smsType: 'login' }),
    ],
    [
      'a sign-up',
      2,
      'register',
      async () => undefined,
      (authCode) =>
        api('/qoro/log/register', { phone, password: 'secret123', authCode, identity: 2, smsType: 'register' }),
    ],
    [
      'a password change',
      2,
      'changePassword',
      () => signUpCustomer(phone),
      (authCode) =>
        api('/qoro/business/changePasswordOrPhone', {
          authCode,
          newPhone: null,
          newPhoneToAuthCode: null,
          password: 'newpass1',
          phone,
          smsType: 'changePassword',
        }),
    ],
  ];
  // Gives a six-digit code that is sure to differ from the right one, which a fixed guess could
  // match by chance. "000041" becomes "000042", and "999999" wraps round to "000000", so the
  // length stays six.
  const wrong = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0');

  // Turns each use into two cases on either side of the limit of five: after four wrong tries the
  // right code still works, after five it is refused because the code has been dropped. The title
  // takes its values in order, so the name, the number of tries and the answer must stay first in
  // each row.
  it.each(
    uses.flatMap(([what, identity, smsType, setUp, attempt]) => [
      [what, SMS_MAX_WRONG_TRIES - 1, '0', identity, smsType, setUp, attempt] as const,
      [what, SMS_MAX_WRONG_TRIES, '验证码错误或已过期', identity, smsType, setUp, attempt] as const,
    ]),
  )(
    '%s after %i wrong tries answers %p to the right code',
    async (_what, tries, answer, identity, smsType, setUp, attempt) => {
      // Must come before the code request: "login" and "changePassword" codes are refused for a
      // phone without an account. The sign-up case needs the phone free, so its set-up does
      // nothing.
      await setUp();
      expect((await api('/qoro/sms/sensAuthCode', { phone, identity, smsType })).code).toBe('0');
      const code = await codeFor(phone, identity, smsType);
      for (let i = 0; i < tries; i++) expect((await attempt(wrong(code))).code).not.toBe('0');
      const r = await attempt(code);
      // Reduces the reply to one value, "0" for success or else the message, so that a single
      // column can hold either outcome and a refusal for some other reason still fails.
      expect(r.code === '0' ? '0' : r.msg).toBe(answer);
    },
  );

  it('takes a newly sent code after the lock', async () => {
    await signUpCustomer(phone);
    await api('/qoro/sms/sensAuthCode', { phone, identity: 2, smsType: 'login' });
    const locked = await codeFor(phone, 2, 'login');
    for (let i = 0; i < SMS_MAX_WRONG_TRIES; i++)
      await api('/qoro/log/login', { phone, password: null, authCode: wrong(locked) });
    // The 404 shows that the fifth wrong try removed the code itself. The code sent next is a new
    // entry whose count starts at 0, so the lock does not outlive the code it was for.
    expect((await control('GET', `/__control/sms?phone=${phone}&identity=2&smsType=login`)).status).toBe(404);
    await api('/qoro/sms/sensAuthCode', { phone, identity: 2, smsType: 'login' });
    expect(
      (await api('/qoro/log/login', { phone, password: null, authCode: await codeFor(phone, 2, 'login') })).code,
    ).toBe('0');
  });
});

describe('password hashing', () => {
  it('keeps answering other requests while a burst of sign-ins is hashed', async () => {
    createCustomerAccount(s.world, { phone: '13700000006', password: 'secret123' });
    const done: string[] = [];
    // The sign-ins are started together and not awaited, and each adds a line to `done` when it
    // finishes. That order is what the test measures. Sixteen hashes are more than Node's default
    // pool of four threads runs at once, so some are still waiting when the category request goes
    // out.
    const signIns = Array.from({ length: 16 }, () =>
      api('/qoro/log/login', { phone: '13700000006', password: 'secret123', authCode: null }).then((r) =>
        done.push(`sign-in ${r.code}`),
      ),
    );
    // Let the sign-ins reach the server first.
    await new Promise((r) => setTimeout(r, 20));
    await api('/qoro/category/getCategoryList', {}).then(() => done.push('categories'));
    await Promise.all(signIns);
    // `done` holds 17 entries by now, so "categories" must sit below index 16: at least one
    // sign-in finished after it. No times are compared, which keeps the check independent of the
    // machine's speed.
    expect(done.indexOf('categories')).toBeLessThan(done.length - 1);
    expect(done.filter((d) => d === 'sign-in 0')).toHaveLength(16);
  });
});

describe('categories', () => {
  it('serves the tree without a token, and the children of one category', async () => {
    const all = await api('/qoro/category/getCategoryList', {});
    expect(all.data.map((c: { name: string }) => c.name)).toEqual(['运动健身', '休闲娱乐', '户外探索']);
    expect(all.data[0].childCategoryRs.map((c: { name: string }) => c.name)).toContain('羽毛球');
    expect(all.data[0].childCategoryRs[0]).toMatchObject({ parentId: 1, childCategoryRs: null });
    const sub = await api('/qoro/category/getCategoryListByParentId', { parentId: 2 });
    expect(sub.data.map((c: { name: string }) => c.name)).toEqual(['桌游', '剧本杀', 'KTV', '密室逃脱', '电竞']);
    // An unknown parent gives an empty list, not an error.
    expect((await api('/qoro/category/getCategoryListByParentId', { parentId: 999 })).data).toEqual([]);
    const icon = await http('GET', sub.data[0].url.replace(/^http:\/\/[^/]+/, s.url));
    expect(icon.type).toBe('image/svg+xml');
    expect(icon.text).toContain('<svg');
  });
});

describe('merchant review', () => {
  // The merchant's id appears in both nested objects and not at the top level, so an owner check
  // on the top-level field alone would find nothing to compare. The coordinates are sent as
  // numbers here but are expected back as strings.
  const submission = (businessId: string) => ({
    businessInfoRq: {
      businessId,
      cardFront: 'http://oss/f.jpeg',
      cardRevers: 'http://oss/b.jpeg',
      headImg: 'http://oss/h.jpeg',
      license: 'http://oss/l.jpeg',
    },
    businessRq: {
      address: '栖云路88号',
      area: '余杭区',
      businessId,
      cid: 1,
      city: '杭州市',
      cname: '运动健身',
      longitude: 120.026208,
      latitude: 30.279212,
      province: '浙江省',
      name: '飞羽羽毛球馆',
    },
  });

  it('goes from no status to in review, refused with a reason, and approved', async () => {
    const m = await signUpMerchant();
    const info = async () => (await api('/qoro/business/getAllById', { businessId: m.businessId }, m.token)).data;
    const before = await info();
    expect(before.businessVO.status).toBeNull();
    expect(before.businessInfoVO.businessServiceInfo.cnmp).toBe('[]');
    expect(before.businessHoursRsList.length).toBeGreaterThan(0);

    // Puts the server's clock 123,456 ms ahead so that `currentDate` can be told from the real
    // time: the check below allows 5,000 ms, which an unshifted date would miss by far. Two
    // minutes are well within the token's two hours, so the merchant stays signed in.
    s.world.clockOffsetMs = 123456;
    expect((await api('/qoro/business/submitAudit', submission(m.businessId), m.token)).code).toBe('0');
    const inReview = await info();
    expect(inReview.businessVO).toMatchObject({
      status: 2,
      name: '飞羽羽毛球馆',
      longitude: '120.026208',
      latitude: '30.279212',
      cid: 1,
      cname: '运动健身',
      img: 'http://oss/h.jpeg',
    });
    expect(Math.abs(inReview.businessVO.currentDate - (Date.now() + 123456))).toBeLessThan(5000);
    expect(inReview.businessInfoVO).toMatchObject({ license: 'http://oss/l.jpeg', cardRevers: 'http://oss/b.jpeg' });
    // The same submission is sent three times and the status decides: accepted with none, refused
    // while in review (2), accepted again once the review has been refused (3).
    expect((await api('/qoro/business/submitAudit', submission(m.businessId), m.token)).msg).toBe(
      '资料审核中，请勿重复提交',
    );

    await control('POST', '/__control/review/refuse', { businessId: m.businessId, reason: '营业执照不清晰' });
    const refused = await info();
    expect(refused.businessVO.status).toBe(3);
    expect(refused.businessInfoVO.remark).toBe('营业执照不清晰');

    expect((await api('/qoro/business/submitAudit', submission(m.businessId), m.token)).code).toBe('0');
    // Picks the merchant by phone, where the refusal above used `businessId`; the control API is
    // expected to take either.
    await control('POST', '/__control/review/approve', { phone: '13600000001' });
    expect((await info()).businessVO.status).toBe(1);
  });

  it('refuses a submission for another merchant or with documents missing', async () => {
    const a = await signUpMerchant('13600000001');
    const b = await signUpMerchant('13600000002');
    const forB = submission(b.businessId);
    // Mixes the ids: `businessRq` now names the caller while `businessInfoRq` still names the
    // other merchant. The "403" shows that one matching id is not enough.
    forB.businessRq.businessId = a.businessId;
    expect(
      (await api('/qoro/business/submitAudit', { ...forB, businessRq: { ...forB.businessRq } }, a.token)).code,
    ).toBe('403');
    const incomplete = submission(a.businessId);
    // The ids are the caller's own in this submission, so the missing licence is what remains to
    // be refused, and the message must name that document.
    (incomplete.businessInfoRq as Record<string, unknown>).license = null;
    expect((await api('/qoro/business/submitAudit', incomplete, a.token)).msg).toBe('请上传营业执照');
  });
});

describe('control API', () => {
  it('shows a sent code for its phone, role and purpose only', async () => {
    await signUpCustomer();
    await api('/qoro/sms/sensAuthCode', { phone: '13700000001', identity: 2, smsType: 'login' });
    expect((await control('GET', '/__control/sms?phone=13700000001&identity=2&smsType=login')).json.code).toMatch(
      /^\d{6}$/,
    );
    expect((await control('GET', '/__control/sms?phone=13700000001&identity=1&smsType=login')).status).toBe(404);
  });

  it('creates accounts and shows them without their password', async () => {
    const made = await control('POST', '/__control/accounts/merchant', {
      phone: '13800001111',
      password: 'pw123456',
      status: 1,
    });
    expect(made.json.ok).toBe(true);
    expect((await api('/qoro/business/login', { phone: '13800001111', password: 'pw123456' })).code).toBe('0');
    const shown = await control('GET', '/__control/accounts?phone=13800001111&identity=1');
    expect(shown.json.status).toBe(1);
    // Besides the plain password, the pattern rejects the field names "salt" and "hash", so
    // showing the stored hash would fail as well.
    expect(JSON.stringify(shown.json)).not.toMatch(/pw123456|salt|hash/);
  });
});
