/*
 * Serves the account side of the API for two roles, customers and merchants, together with a fixed
 * category tree. Each handler reads the request body through forgiving helpers, returns a failure
 * reply at the first check that does not pass, and otherwise works on accounts held in the shared
 * World, often changing the account object in place. The send handler issues the SMS codes that
 * registration, code login and the password or phone change later check. A merchant's submission
 * puts the account under review, and the control routes then approve or refuse it. The domain
 * object at the end joins state, routes and demo data.
 */
import {
  ACCOUNTS_PART,
  consumeSmsCode,
  createAccountsState,
  createCustomerAccount,
  createMerchantAccount,
  DEFAULT_HOURS,
  customerById,
  endSessions,
  expireAccessTokens,
  findAccountByPhone,
  findCustomerByPhone,
  findMerchantByPhone,
  hashPassword,
  checkPassword,
  IDENTITY_CUSTOMER,
  IDENTITY_MERCHANT,
  isReply,
  issueSmsCode,
  issueTokens,
  merchantById,
  noteWrongSmsCode,
  peekSmsCode,
  smsCodeFits,
  refreshTokens,
  requireCustomer,
  requireMerchant,
  SMS_TYPES,
  type Account,
  type AccountsState,
  type CustomerAccount,
  type MerchantAccount,
} from '../auth';
import { fail, jsonRes, ok, textRes, type Req, type Res } from '../http';
import type { Router } from '../router';
import type { Domain, World } from '../world';

/** Sign-in, sign-up, codes, tokens, profiles, the category tree and the merchant's review. */

export interface Category {
  id: number;
  name: string;
  /**
   * 0 marks a top-level category. Other code tests for it, so no real category may have the id 0.
   */
  parentId: number;
  children?: Category[];
}

/**
 * Builds a two-level branch and gives each child the parent's own id, so the links cannot
 * disagree. tree(1, …, [[101, …]]) yields a child with id 101 and parentId 1.
 */
const tree = (id: number, name: string, children: [number, string][]): Category => ({
  id,
  name,
  parentId: 0,
  children: children.map(([cid, cname]) => ({ id: cid, name: cname, parentId: id })),
});

/**
 * Ids must be unique across both levels, because categoryById returns the first match in the whole
 * tree. Accounts store these ids, and the demo accounts use 1, 101, 102 and 201, so renumbering
 * here affects them.
 */
export const CATEGORY_TREE: Category[] = [
  tree(1, '运动健身', [
    [101, '羽毛球'],
    [102, '篮球'],
    [103, '网球'],
    [104, '乒乓球'],
    [105, '足球'],
    [106, '游泳'],
    [107, '台球'],
  ]),
  tree(2, '休闲娱乐', [
    [201, '桌游'],
    [202, '剧本杀'],
    [203, 'KTV'],
    [204, '密室逃脱'],
    [205, '电竞'],
  ]),
  tree(3, '户外探索', [
    [301, '露营'],
    [302, '飞盘'],
    [303, '骑行'],
    [304, '攀岩'],
  ]),
];

/**
 * Tests a top-level entry, then its children, then moves on to the next entry. For 201 it passes
 * over 1 and its children, then 2, and finds the match below 2. Unknown ids and NaN give
 * undefined.
 */
export function categoryById(id: number): Category | undefined {
  for (const top of CATEGORY_TREE) {
    if (top.id === id) return top;
    const c = top.children?.find((x) => x.id === id);
    if (c) return c;
  }
  return undefined;
}

const ICON_COLORS = ['#FF7A45', '#36CFC9', '#597EF7', '#F759AB', '#73D13D', '#FFC53D'];

function categoryIconSvg(c: Category): string {
  // The remainder picks the colour, so an id keeps its colour as long as the list stays the same:
  // 101 % 6 is 5, which is '#FFC53D'.
  const color = ICON_COLORS[c.id % ICON_COLORS.length];
  // Drops characters that have a meaning in markup, since the letter is placed into the SVG
  // unescaped. A name starting with one of them gets an icon without a letter.
  const letter = c.name.slice(0, 1).replace(/[<>&"]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${color}"/><text x="24" y="31" font-size="20" text-anchor="middle" fill="#fff">${letter}</text></svg>`;
}

/**
 * The recursive call passes false, so nesting stops after one level. childCategoryRs is null both
 * when children were not asked for and when there are none. The url points at the icon route
 * registered below, so the two paths have to change together.
 */
function categoryJson(c: Category, base: string, withChildren: boolean): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    parentId: c.parentId,
    childCategoryRs: withChildren && c.children ? c.children.map((x) => categoryJson(x, base, false)) : null,
    url: `${base}/static/category/${c.id}.svg`,
  };
}

// ---- bodies ----

type Body = Record<string, unknown>;

/**
 * A missing body, an array or a plain value becomes an empty object, so handlers see absent fields
 * and answer with their own messages instead of throwing.
 */
function bodyOf(req: Req): Body {
  const b = req.json;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : {};
}

/**
 * A value of the wrong type counts as absent: a phone sent as a number is reported as empty. An
 * empty string is returned as it is, so callers test for truthiness.
 */
function text(b: Body, key: string): string | undefined {
  const v = b[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Exactly eleven digits starting with 1; spaces or a country prefix do not match.
 */
const PHONE = /^1\d{10}$/;

/**
 * Returns the reply to send, or undefined when the phone is fine. The phone! assertions in the
 * handlers rely on this check having passed first.
 */
function checkPhone(phone: string | undefined): Res | undefined {
  if (!phone) return fail('手机号不能为空');
  if (!PHONE.test(phone)) return fail('手机号格式不正确');
  return undefined;
}

const MIN_PASSWORD = 6;

/**
 * Same contract as checkPhone: undefined means acceptable. Five characters fail and six pass.
 */
function checkNewPassword(password: string | undefined): Res | undefined {
  if (!password) return fail('密码不能为空');
  if (password.length < MIN_PASSWORD) return fail(`密码至少${MIN_PASSWORD}位`);
  return undefined;
}

// ---- replies ----

function customerProfileJson(world: World, a: CustomerAccount, base: string): Record<string, unknown> {
  // Stored ids that match no category are dropped, so the list can be shorter than the stored
  // interests.
  const interests = (a.profile.interests ?? []).map((id) => categoryById(id)).filter((c): c is Category => !!c);
  return {
    userId: a.userId,
    phone: a.phone,
    nickName: a.profile.nickName ?? null,
    // Demo pictures are kept as paths on this server; the app needs whole addresses.
    image: a.profile.image?.startsWith('/') ? `${base}${a.profile.image}` : (a.profile.image ?? null),
    sex: a.profile.sex ?? null,
    birthday: a.profile.birthday ?? null,
    categoryRsList: interests.map((c) => categoryJson(c, base, false)),
    auth: a.profile.auth ?? null,
    createTime: a.createTime,
    currentDate: world.now(),
  };
}

/**
 * Issues new tokens on each call. Without the profile, allInfo is null, the same shape that
 * refresh returns.
 */
function customerSignedIn(world: World, a: CustomerAccount, base: string, withProfile: boolean): Res {
  const t = issueTokens(world, a);
  return ok({
    userId: a.userId,
    token: t.token,
    refreshToken: t.refreshToken,
    allInfo: withProfile ? customerProfileJson(world, a, base) : null,
  });
}

function merchantSignedIn(world: World, a: MerchantAccount): Res {
  const t = issueTokens(world, a);
  return ok({ businessId: a.businessId, token: t.token, refreshToken: t.refreshToken, timestamp: world.now() });
}

/**
 * Yields JSON text, not an array: with no argument the field holds the string "[]", which the
 * receiver has to parse a second time.
 */
const serviceList = (list: string[] = []): string => JSON.stringify(list);

/**
 * Absent values are written as null because JSON leaves out undefined keys, and this way the keys
 * stay present. The shop phone falls back to the account's phone, and the week lists are copied so
 * the reply does not share them with the account.
 */
export function merchantAllInfoJson(world: World, a: MerchantAccount): Record<string, unknown> {
  const b = a.business;
  const d = a.documents;
  return {
    businessVO: {
      businessId: a.businessId,
      name: b.name ?? null,
      phone: b.phone ?? a.phone,
      province: b.province ?? null,
      city: b.city ?? null,
      area: b.area ?? null,
      address: b.address ?? null,
      img: b.img ?? null,
      longitude: b.longitude ?? null,
      latitude: b.latitude ?? null,
      status: a.status ?? null,
      currentDate: world.now(),
      manageType: b.manageType ?? null,
      manageName: b.manageName ?? null,
      distance: null,
      cid: b.cid ?? null,
      cname: b.cname ?? null,
    },
    businessInfoVO: {
      businessId: a.businessId,
      license: d.license ?? null,
      cardFront: d.cardFront ?? null,
      cardRevers: d.cardRevers ?? null,
      headImg: d.headImg ?? null,
      remark: d.remark ?? null,
      businessServiceInfo: { cnmp: serviceList(), dzsb: serviceList(), qczl: serviceList(), tysb: serviceList() },
    },
    businessHoursRsList: a.hours.map((h) => ({ id: h.id, maxTime: h.maxTime, minTime: h.minTime, week: [...h.week] })),
  };
}

// ---- handlers ----

function sendCode(world: World, req: Req): Res {
  const b = bodyOf(req);
  const phone = text(b, 'phone');
  const bad = checkPhone(phone);
  if (bad) return bad;
  const identity = b.identity;
  // The comparison is strict, so an identity sent as a numeric string is refused.
  if (identity !== IDENTITY_MERCHANT && identity !== IDENTITY_CUSTOMER) return fail('无效的身份');
  const smsType = text(b, 'smsType');
  // The cast only widens the type so that includes accepts an arbitrary string; it changes nothing
  // at run time.
  if (!smsType || !(SMS_TYPES as readonly string[]).includes(smsType)) return fail('无效的验证码类型');
  // Looks only at the requested identity, so a phone that belongs to a customer can still get a
  // code to register as a merchant.
  const exists = !!findAccountByPhone(world, identity, phone!);
  if (smsType === 'register' && exists) return fail('该手机号已注册');
  // A phone change sends its second code to the new number, which has no account yet.
  if ((smsType === 'login' || smsType === 'changePassword') && !exists) return fail('该手机号未注册');
  issueSmsCode(world, phone!, identity, smsType);
  // The reply does not contain the code; the /__control/sms route can read it back.
  return ok();
}

/**
 * Accepts a code or a password. A non-empty authCode decides alone, and a password sent with it is
 * ignored.
 */
async function customerLogin(world: World, req: Req): Promise<Res> {
  const b = bodyOf(req);
  const phone = text(b, 'phone');
  const bad = checkPhone(phone);
  if (bad) return bad;
  const authCode = text(b, 'authCode');
  const password = text(b, 'password');
  const account = findCustomerByPhone(world, phone!);
  if (authCode) {
    // Tested before the code is consumed, so a phone without an account never reaches that call.
    if (!account) return fail('该手机号未注册');
    if (!consumeSmsCode(world, phone!, IDENTITY_CUSTOMER, 'login', authCode)) return fail('验证码错误或已过期');
    return customerSignedIn(world, account, req.publicUrl, true);
  }
  if (!password) return fail('密码不能为空');
  // An unknown phone and a wrong password give the same message. The short circuit also keeps
  // checkPassword from running without an account.
  if (!account || !(await checkPassword(password, account.password))) return fail('手机号或密码错误');
  return customerSignedIn(world, account, req.publicUrl, true);
}

/**
 * Password only; merchants who sign in with a code use the separate route behind
 * merchantCodeLogin.
 */
async function merchantLogin(world: World, req: Req): Promise<Res> {
  const b = bodyOf(req);
  const phone = text(b, 'phone');
  const bad = checkPhone(phone);
  if (bad) return bad;
  const password = text(b, 'password');
  if (!password) return fail('密码不能为空');
  const account = findMerchantByPhone(world, phone!);
  if (!account || !(await checkPassword(password, account.password))) return fail('手机号或密码错误');
  return merchantSignedIn(world, account);
}

function merchantCodeLogin(world: World, req: Req): Res {
  const b = bodyOf(req);
  const phone = text(b, 'phone');
  const bad = checkPhone(phone);
  if (bad) return bad;
  // The body has to name the merchant identity and the login purpose, even though the code check
  // below uses fixed values for both.
  if (b.identity !== IDENTITY_MERCHANT || b.smsType !== 'login') return fail('参数错误');
  const account = findMerchantByPhone(world, phone!);
  if (!account) return fail('该手机号未注册');
  if (!consumeSmsCode(world, phone!, IDENTITY_MERCHANT, 'login', text(b, 'authCode')))
    return fail('验证码错误或已过期');
  return merchantSignedIn(world, account);
}

/**
 * Shared by both roles. The route supplies the identity, and the body must agree with it, so a
 * customer form sent to the merchant route is refused.
 */
async function register(world: World, req: Req, identity: number): Promise<Res> {
  const b = bodyOf(req);
  const phone = text(b, 'phone');
  // The password is checked only when the phone has passed, so the first problem is the one
  // reported.
  const bad = checkPhone(phone) ?? checkNewPassword(text(b, 'password'));
  if (bad) return bad;
  if (b.identity !== identity || b.smsType !== 'register') return fail('参数错误');
  if (findAccountByPhone(world, identity, phone!)) return fail('该手机号已注册');
  // Consumed after the cheaper checks, so a taken phone does not use up the code, and before
  // hashing, so a wrong code costs no hash.
  if (!consumeSmsCode(world, phone!, identity, 'register', text(b, 'authCode'))) return fail('验证码错误或已过期');
  const passwordHash = await hashPassword(text(b, 'password')!);
  // The same phone may have signed up in the meantime, while the hash was made.
  if (findAccountByPhone(world, identity, phone!)) return fail('该手机号已注册');
  if (identity === IDENTITY_MERCHANT)
    return merchantSignedIn(world, createMerchantAccount(world, { phone: phone!, passwordHash }));
  return customerSignedIn(world, createCustomerAccount(world, { phone: phone!, passwordHash }), req.publicUrl, true);
}

function refresh(world: World, req: Req, kind: Account['kind']): Res {
  const b = bodyOf(req);
  const idKey = kind === 'customer' ? 'userId' : 'businessId';
  // The id and refresh token go in unchecked as the body sent them; refreshTokens decides, and an
  // empty result asks the user to sign in again.
  const t = refreshTokens(world, kind, b[idKey], b.refreshToken);
  if (!t) return fail('登陆已过期，请重新登陆', '-1');
  return ok(
    kind === 'customer'
      ? { userId: b[idKey], token: t.token, refreshToken: t.refreshToken, allInfo: null }
      : { businessId: b[idKey], token: t.token, refreshToken: t.refreshToken, timestamp: world.now() },
  );
}

/**
 * One path for both roles and both changes. The body names no role, so the role is the one whose
 * code for this phone and purpose fits; a signed-in caller may only change their own account.
 */
async function changePasswordOrPhone(world: World, req: Req): Promise<Res> {
  const b = bodyOf(req);
  const phone = text(b, 'phone');
  const bad = checkPhone(phone);
  if (bad) return bad;
  const smsType = text(b, 'smsType');
  if (smsType !== 'changePassword' && smsType !== 'changePhone') return fail('无效的验证码类型');
  if (smsType === 'changePassword') {
    const p = checkNewPassword(text(b, 'password'));
    if (p) return p;
  } else {
    const p = checkPhone(text(b, 'newPhone'));
    if (p) return p;
    // Without this check the lookup below would find the caller's own account and answer that the
    // number is already registered.
    if (text(b, 'newPhone') === phone) return fail('新手机号不能与原手机号相同');
  }
  const authCode = text(b, 'authCode');
  // One phone can have an account in each role, so this list has zero, one or two entries.
  // Customer comes first and wins if the code fits both.
  const withAccount = [IDENTITY_CUSTOMER, IDENTITY_MERCHANT]
    .map((identity) => ({ identity, account: findAccountByPhone(world, identity, phone!) }))
    .filter((c): c is { identity: number; account: Account } => !!c.account);
  // The code is only tested here. It is consumed further down, after the checks that can still
  // refuse the request.
  const found = withAccount.find((c) => smsCodeFits(world, phone!, c.identity, smsType, authCode));
  if (!found) {
    // Nothing tells which role was meant, so the wrong try is noted for each account of this
    // phone. With no account nothing is noted, but the message is the same.
    for (const c of withAccount) noteWrongSmsCode(world, phone!, c.identity, smsType);
    return fail('验证码错误或已过期');
  }
  const { identity, account } = found;
  if (req.headers.token) {
    const who = account.kind === 'customer' ? requireCustomer(req, world) : requireMerchant(req, world);
    // Compares object identity, so it depends on the session lookup and the phone lookup returning
    // the same account instance.
    if (!isReply(who) && who !== account) return fail('无权操作', '403');
  }
  if (smsType === 'changePhone') {
    const newPhone = text(b, 'newPhone')!;
    // The new number must be free within the same role only; an account of the other role does not
    // block it.
    if (findAccountByPhone(world, identity, newPhone)) return fail('该手机号已注册');
    // The new number's code goes first: if it is wrong, the handler returns before the old
    // number's code is consumed.
    if (!consumeSmsCode(world, newPhone, identity, 'changePhone', text(b, 'newPhoneToAuthCode')))
      return fail('新手机号验证码错误或已过期');
    if (!consumeSmsCode(world, phone!, identity, smsType, authCode)) return fail('验证码错误或已过期');
    account.phone = newPhone;
    // The reply carries no new tokens, so the user has to sign in again with the new number.
    endSessions(world, account);
    return ok();
  }
  // Consumed before the await below. Doing it afterwards would let a second request pass with the
  // same code while the hash is being made.
  if (!consumeSmsCode(world, phone!, identity, smsType, authCode)) return fail('验证码错误或已过期');
  account.password = await hashPassword(text(b, 'password')!);
  return ok();
}

function getUserInfo(world: World, req: Req): Res {
  const who = requireCustomer(req, world);
  // requireCustomer gives either the account or a finished reply, which is passed on unchanged.
  if (isReply(who)) return who;
  return ok(customerProfileJson(world, who, req.publicUrl));
}

function updateUserInfo(world: World, req: Req): Res {
  const who = requireCustomer(req, world);
  if (isReply(who)) return who;
  const b = bodyOf(req);
  const p = who.profile;
  // Absent values leave the profile as it is: each screen sends only what it edits.
  if (typeof b.nickName === 'string') {
    // The length is measured after trimming and the trimmed text is stored: 20 characters pass, 21
    // fail, and blanks alone count as empty.
    const nick = b.nickName.trim();
    if (nick === '' || nick.length > 20) return fail('昵称长度应为1到20个字');
    p.nickName = nick;
  }
  if (typeof b.image === 'string') p.image = b.image;
  // null counts as absent, so sending it leaves the stored value alone instead of clearing it.
  if (b.sex !== null && b.sex !== undefined) {
    if (b.sex !== 0 && b.sex !== 1 && b.sex !== 2) return fail('无效的性别');
    p.sex = b.sex;
  }
  if (b.birthday !== null && b.birthday !== undefined) {
    // Must be a whole number no later than world.now(), so it has to use the same unit as that
    // clock. Negative values pass.
    if (typeof b.birthday !== 'number' || !Number.isInteger(b.birthday) || b.birthday > world.now())
      return fail('无效的生日');
    p.birthday = b.birthday;
  }
  if (Array.isArray(b.interested)) {
    // Unknown and top-level ids are dropped silently instead of failing the request: [101, 1, 101,
    // 999] leaves [101, 101] here and [101] after the next step.
    const ids = b.interested.filter(
      (x): x is number => typeof x === 'number' && !!categoryById(x) && categoryById(x)!.parentId !== 0,
    );
    // The Set removes duplicates and keeps the first order. An empty array clears the interests.
    p.interests = [...new Set(ids)];
  }
  return ok(customerProfileJson(world, who, req.publicUrl));
}

function getBAllInfo(world: World, req: Req): Res {
  const who = requireMerchant(req, world);
  if (isReply(who)) return who;
  return ok(merchantAllInfoJson(world, who));
}

function submitAudit(world: World, req: Req): Res {
  const b = bodyOf(req);
  // typeof null is 'object', so the && passes null on and the || turns it into an empty object;
  // reading fields below then cannot throw.
  const info = (typeof b.businessInfoRq === 'object' && b.businessInfoRq) || {};
  const biz = (typeof b.businessRq === 'object' && b.businessRq) || {};
  const bi = info as Body;
  const bz = biz as Body;
  // The body can name the business in both parts, so both ids are handed to requireMerchant along
  // with the request.
  const who = requireMerchant(req, world, { moreIds: [bi.businessId, bz.businessId] });
  if (isReply(who)) return who;
  // 1 means approved and 2 under review. A merchant who was refused (3) or has no status yet may
  // submit.
  if (who.status === 1) return fail('店铺已审核通过');
  if (who.status === 2) return fail('资料审核中，请勿重复提交');
  const cid = bz.cid;
  const cate = typeof cid === 'number' ? categoryById(cid) : undefined;
  // Only top-level categories count as a business type: 1 is accepted, 101 is not.
  if (!cate || cate.parentId !== 0) return fail('请选择营业类型');
  // Pairs each required picture with the label for its message; the first one missing ends the
  // request.
  for (const [key, label] of [
    ['headImg', '门头照'],
    ['license', '营业执照'],
    ['cardFront', '身份证人像面'],
    ['cardRevers', '身份证国徽面'],
  ] as const) {
    if (!text(bi, key)) return fail(`请上传${label}`);
  }
  if (!text(bz, 'name') || !text(bz, 'address')) return fail('请选择店铺位置');
  // Coordinates arrive as numbers but are stored as text: 120.5 becomes "120.5". Anything else,
  // including a numeric string, becomes undefined.
  const num = (v: unknown): string | undefined => (typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined);
  // The spread keeps fields this form does not send, such as phone and manageType. The keys listed
  // after it are overwritten even with undefined, so leaving out the province clears the earlier
  // one.
  who.business = {
    ...who.business,
    name: text(bz, 'name'),
    province: text(bz, 'province'),
    city: text(bz, 'city'),
    area: text(bz, 'area'),
    address: text(bz, 'address'),
    img: text(bi, 'headImg'),
    longitude: num(bz.longitude),
    latitude: num(bz.latitude),
    cid: cate.id,
    cname: cate.name,
  };
  // Replaced as a whole, which also removes the reason for an earlier refusal while the new review
  // runs.
  who.documents = {
    license: text(bi, 'license'),
    cardFront: text(bi, 'cardFront'),
    cardRevers: text(bi, 'cardRevers'),
    headImg: text(bi, 'headImg'),
    remark: undefined,
  };
  // Reached only after every check has passed, so a rejected form leaves the status and stored
  // data as they were.
  who.status = 2;
  return ok();
}

// ---- control API ----

function merchantFromControl(world: World, b: Body): MerchantAccount | undefined {
  // A businessId takes precedence; the phone is not tried even if that id finds nobody.
  const id = text(b, 'businessId');
  if (id) return merchantById(world, id);
  const phone = text(b, 'phone');
  return phone ? findMerchantByPhone(world, phone) : undefined;
}

function accountFromControl(world: World, b: Body): Account | undefined {
  // A businessId is enough to select the merchant side. Without it or the merchant identity, the
  // lookup is for a customer.
  if (b.identity === IDENTITY_MERCHANT || text(b, 'businessId')) return merchantFromControl(world, b);
  const id = text(b, 'userId');
  if (id) return customerById(world, id);
  const phone = text(b, 'phone');
  return phone ? findCustomerByPhone(world, phone) : undefined;
}

function accountSummary(a: Account): Record<string, unknown> {
  // Fields are picked by hand, which keeps the password hash out of the replies; spreading the
  // account here would expose it.
  if (a.kind === 'customer') return { kind: a.kind, userId: a.userId, phone: a.phone, profile: a.profile };
  return {
    kind: a.kind,
    businessId: a.businessId,
    phone: a.phone,
    status: a.status ?? null,
    business: a.business,
    documents: a.documents,
    hours: a.hours,
  };
}

function registerControl(router: Router, world: World): void {
  const notFound = (what: string) => jsonRes({ ok: false, error: `${what} not found` }, 404);
  router.on('GET', '/__control/sms', (req) => {
    const phone = req.query.get('phone') ?? '';
    // Query values are text, so the identity is converted to a number. Without parameters the
    // route looks for a customer's login code.
    const identity = Number(req.query.get('identity') ?? IDENTITY_CUSTOMER);
    const smsType = req.query.get('smsType') ?? 'login';
    const code = peekSmsCode(world, phone, identity, smsType);
    return code ? jsonRes(code) : notFound('code');
  });
  router.on('POST', '/__control/accounts/customer', (req) => {
    const b = bodyOf(req);
    // Account creation can throw; the catch turns its message into a 409 reply.
    try {
      const a = createCustomerAccount(world, {
        phone: text(b, 'phone') ?? '',
        password: text(b, 'password'),
        profile: (b.profile as CustomerAccount['profile']) ?? undefined,
      });
      return jsonRes({ ok: true, ...accountSummary(a) });
    } catch (e) {
      return jsonRes({ ok: false, error: (e as Error).message }, 409);
    }
  });
  // Unlike registration, this can preset the status, shop data and documents, so a merchant can
  // start at any stage of the review. Opening hours fall back to the defaults.
  router.on('POST', '/__control/accounts/merchant', (req) => {
    const b = bodyOf(req);
    try {
      const a = createMerchantAccount(world, {
        phone: text(b, 'phone') ?? '',
        password: text(b, 'password'),
        status: typeof b.status === 'number' ? b.status : undefined,
        business: (b.business as MerchantAccount['business']) ?? undefined,
        documents: (b.documents as MerchantAccount['documents']) ?? undefined,
        hours: (b.hours as MerchantAccount['hours']) ?? DEFAULT_HOURS,
      });
      return jsonRes({ ok: true, ...accountSummary(a) });
    } catch (e) {
      return jsonRes({ ok: false, error: (e as Error).message }, 409);
    }
  });
  router.on('GET', '/__control/accounts', (req) => {
    const b: Body = Object.fromEntries(req.query);
    // accountFromControl compares strictly with a number; left as text, a merchant identity would
    // lead to a customer lookup.
    if (typeof b.identity === 'string') b.identity = Number(b.identity);
    const a = accountFromControl(world, b);
    return a ? jsonRes(accountSummary(a)) : notFound('account');
  });
  router.on('POST', '/__control/review/approve', (req) => {
    const a = merchantFromControl(world, bodyOf(req));
    if (!a) return notFound('merchant');
    // Works from any earlier status and clears a refusal reason left from before.
    a.status = 1;
    a.documents.remark = undefined;
    return jsonRes({ ok: true, ...accountSummary(a) });
  });
  router.on('POST', '/__control/review/refuse', (req) => {
    const b = bodyOf(req);
    const a = merchantFromControl(world, b);
    if (!a) return notFound('merchant');
    a.status = 3;
    // The merchant sees this text as remark in their full info. Status 3 also lets them submit
    // again.
    a.documents.remark = text(b, 'reason') ?? '资料不符合要求';
    return jsonRes({ ok: true, ...accountSummary(a) });
  });
  router.on('POST', '/__control/review/status', (req) => {
    const b = bodyOf(req);
    const a = merchantFromControl(world, b);
    if (!a) return notFound('merchant');
    // A missing or non-numeric status clears it, which the merchant info shows as null and
    // submitAudit accepts as not yet submitted.
    a.status = typeof b.status === 'number' ? b.status : undefined;
    return jsonRes({ ok: true, ...accountSummary(a) });
  });
  router.on('POST', '/__control/tokens/expire', (req) => {
    const a = accountFromControl(world, bodyOf(req));
    if (!a) return notFound('account');
    expireAccessTokens(world, a);
    return jsonRes({ ok: true });
  });
}

/** The demo accounts' password; a setting so that a shared demo can use its own. */
const DEMO_PASSWORD = process.env.QORO_DEMO_PASSWORD ?? 'qoro123456';

/**
 * Joins the parts for the World: create supplies the state, register binds the handlers to the
 * given world through closures, and seedDemo adds the sample accounts.
 */
export const accountsDomain: Domain<AccountsState> = {
  name: ACCOUNTS_PART,
  create: () => createAccountsState(),
  register(router, world) {
    router.api('/qoro/sms/sensAuthCode', (req) => sendCode(world, req));
    router.api('/qoro/log/login', (req) => customerLogin(world, req));
    router.api('/qoro/log/register', (req) => register(world, req, IDENTITY_CUSTOMER));
    router.api('/qoro/log/refresh', (req) => refresh(world, req, 'customer'));
    router.api('/qoro/business/login', (req) => merchantLogin(world, req));
    router.api('/qoro/business/loginToAuthCode', (req) => merchantCodeLogin(world, req));
    router.api('/qoro/business/register', (req) => register(world, req, IDENTITY_MERCHANT));
    router.api('/qoro/business/refresh', (req) => refresh(world, req, 'merchant'));
    router.api('/qoro/business/changePasswordOrPhone', (req) => changePasswordOrPhone(world, req));
    router.api('/qoro/user/getUserInfo', (req) => getUserInfo(world, req));
    router.api('/qoro/user/updateUserInfo', (req) => updateUserInfo(world, req));
    router.api('/qoro/business/getAllById', (req) => getBAllInfo(world, req));
    router.api('/qoro/business/submitAudit', (req) => submitAudit(world, req));
    // Reference data, open to everyone: a customer who skipped sign-in still browses by category.
    router.api('/qoro/category/getCategoryList', (req) =>
      ok(CATEGORY_TREE.map((c) => categoryJson(c, req.publicUrl, true))),
    );
    // An unknown or missing id, 0, or the id of a child gives an empty list, not a failure.
    router.api('/qoro/category/getCategoryListByParentId', (req) => {
      const parentId = bodyOf(req).parentId;
      const parent = typeof parentId === 'number' ? categoryById(parentId) : undefined;
      return ok((parent?.children ?? []).map((c) => categoryJson(c, req.publicUrl, false)));
    });
    router.prefix('GET', '/static/category/', (req) => {
      // "/static/category/101.svg" becomes 101. A name that is not a number becomes NaN and an
      // empty one 0; neither matches a category, so both end in 404.
      const id = Number(req.path.slice('/static/category/'.length).replace(/\.svg$/, ''));
      const c = categoryById(id);
      return c ? textRes(categoryIconSvg(c), 200, 'image/svg+xml') : textRes('not found', 404);
    });
    registerControl(router, world);
  },
  seedDemo(world) {
    // The lookup by phone makes seeding repeatable: an account that is already there is left
    // unchanged.
    if (!findCustomerByPhone(world, '13800000001')) {
      createCustomerAccount(world, {
        phone: '13800000001',
        password: DEMO_PASSWORD,
        profile: { nickName: '小张', sex: 1, interests: [101, 102, 201], image: undefined },
      });
    }
    // Seeded as approved, so this merchant needs no documents, and submitAudit turns away a new
    // submission from it.
    if (!findMerchantByPhone(world, '13900000001')) {
      createMerchantAccount(world, {
        phone: '13900000001',
        password: DEMO_PASSWORD,
        status: 1,
        business: {
          name: '飞羽羽毛球馆',
          phone: '13900000001',
          province: '浙江省',
          city: '杭州市',
          area: '余杭区',
          address: '栖云路88号',
          longitude: '120.026208',
          latitude: '30.279212',
          cid: 1,
          cname: '运动健身',
        },
        documents: {},
        hours: DEFAULT_HOURS,
      });
    }
  },
};
