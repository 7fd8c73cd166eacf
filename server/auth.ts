import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { fail, type Req, type Res } from './http';
import { part, type World } from './world';

/**
 * Accounts, sessions and the checks every signed-in endpoint makes. The accounts domain
 * (routes/accounts.ts) serves the account endpoints; other domains call `requireCustomer` /
 * `requireMerchant` at the top of their handlers and the `create...Account` helpers in their demo
 * seeds.
 */

/** "identity" on the wire. */
export const IDENTITY_MERCHANT = 1;
export const IDENTITY_CUSTOMER = 2;
export type Identity = typeof IDENTITY_MERCHANT | typeof IDENTITY_CUSTOMER;

export const ACCESS_TOKEN_TTL_MS = 2 * 60 * 60 * 1000;
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export const EXPIRED_CODE = '-1';
export const EXPIRED_MSG = '登陆已过期，请重新登陆';
export const NOT_OWNER_CODE = '403';
export const NOT_OWNER_MSG = '无权操作';

export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface CustomerProfile {
  nickName?: string;
  image?: string;
  /** 1 男, 2 女, 0 不公开 */
  sex?: number;
  birthday?: number;
  /** ids of the chosen sub-categories */
  interests?: number[];
  auth?: number;
}

export interface CustomerAccount {
  kind: 'customer';
  userId: string;
  phone: string;
  password?: PasswordHash;
  createTime: number;
  profile: CustomerProfile;
}

/** What a merchant's store shows; set by the review submission. */
export interface MerchantBusiness {
  name?: string;
  phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  img?: string;
  longitude?: string;
  latitude?: string;
  cid?: number;
  cname?: string;
  manageType?: number[];
  manageName?: string[];
}

/** The documents sent for review, and the reviewer's remark. */
export interface MerchantDocuments {
  license?: string;
  cardFront?: string;
  cardRevers?: string;
  headImg?: string;
  remark?: string;
}

export interface OpeningHours {
  id: number;
  minTime: number;
  maxTime: number;
  week: number[];
}

/** Every day 09:00 to 22:00: what a new store opens with. */
export const DEFAULT_HOURS: Omit<OpeningHours, 'id'>[] = [
  { minTime: 9 * 3600000, maxTime: 22 * 3600000, week: [1, 2, 3, 4, 5, 6, 7] },
];

export interface MerchantAccount {
  kind: 'merchant';
  businessId: string;
  phone: string;
  password?: PasswordHash;
  createTime: number;
  /** Review status: absent before the first submission, 1 approved, 2 in review, 3 refused. */
  status?: number;
  business: MerchantBusiness;
  documents: MerchantDocuments;
  hours: OpeningHours[];
}

export type Account = CustomerAccount | MerchantAccount;

interface Session {
  kind: Account['kind'];
  ownerId: string;
  token: string;
  refreshToken: string;
  tokenExpiresAt: number;
  refreshExpiresAt: number;
}

export interface SmsCode {
  code: string;
  phone: string;
  identity: number;
  smsType: string;
  sentAt: number;
  expiresAt: number;
  /** Wrong guesses so far; at SMS_MAX_WRONG_TRIES the code is gone and a new one must be sent. */
  wrongTries: number;
}

export interface AccountsState {
  customers: Map<string, CustomerAccount>;
  merchants: Map<string, MerchantAccount>;
  sessionsByToken: Map<string, Session>;
  sessionsByRefresh: Map<string, Session>;
  /** key: phone|identity|smsType */
  sms: Map<string, SmsCode>;
  nextCustomer: number;
  nextMerchant: number;
  nextHoursId: number;
}

export const ACCOUNTS_PART = 'accounts';

export function createAccountsState(): AccountsState {
  return {
    customers: new Map(),
    merchants: new Map(),
    sessionsByToken: new Map(),
    sessionsByRefresh: new Map(),
    sms: new Map(),
    nextCustomer: 1,
    nextMerchant: 1,
    nextHoursId: 1,
  };
}

export function accountsOf(world: World): AccountsState {
  const s = part<AccountsState | undefined>(world, ACCOUNTS_PART);
  if (!s) throw new Error('the accounts domain is not registered');
  return s;
}

// ---- passwords ----

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;
const HASH_BYTES = 32;

/**
 * Hashing runs on the worker pool: a scrypt takes tens of milliseconds, and a burst of sign-ins
 * hashed on the event loop would stall every other request behind it.
 */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt: salt.toString('base64'), hash: (await scryptAsync(password, salt, HASH_BYTES)).toString('base64') };
}

/** For seeds and the control API, which make a handful of accounts outside any app request. */
export function hashPasswordNow(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt: salt.toString('base64'), hash: scryptSync(password, salt, HASH_BYTES).toString('base64') };
}

export async function checkPassword(password: string, stored: PasswordHash | undefined): Promise<boolean> {
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(stored.salt, 'base64'), expected.length);
  return timingSafeEqual(expected, actual);
}

// ---- accounts ----

export function findCustomerByPhone(world: World, phone: string): CustomerAccount | undefined {
  for (const a of accountsOf(world).customers.values()) if (a.phone === phone) return a;
  return undefined;
}

export function findMerchantByPhone(world: World, phone: string): MerchantAccount | undefined {
  for (const a of accountsOf(world).merchants.values()) if (a.phone === phone) return a;
  return undefined;
}

export function findAccountByPhone(world: World, identity: number, phone: string): Account | undefined {
  return identity === IDENTITY_MERCHANT ? findMerchantByPhone(world, phone) : findCustomerByPhone(world, phone);
}

export function customerById(world: World, userId: string): CustomerAccount | undefined {
  return accountsOf(world).customers.get(userId);
}

export function merchantById(world: World, businessId: string): MerchantAccount | undefined {
  return accountsOf(world).merchants.get(businessId);
}

export interface NewCustomer {
  phone: string;
  password?: string;
  /** Already hashed (sign-up hashes off the event loop first). */
  passwordHash?: PasswordHash;
  profile?: CustomerProfile;
}

/** Creates a customer account (sign-up, demo seeds, tests). Throws when the phone is taken. */
export function createCustomerAccount(world: World, c: NewCustomer): CustomerAccount {
  const s = accountsOf(world);
  if (findCustomerByPhone(world, c.phone)) throw new Error(`customer ${c.phone} exists`);
  const userId = String(100000 + s.nextCustomer++);
  const account: CustomerAccount = {
    kind: 'customer',
    userId,
    phone: c.phone,
    password: c.passwordHash ?? (c.password !== undefined ? hashPasswordNow(c.password) : undefined),
    createTime: world.now(),
    profile: { sex: 0, auth: 0, ...c.profile },
  };
  s.customers.set(userId, account);
  return account;
}

export interface NewMerchant {
  phone: string;
  password?: string;
  /** Already hashed (sign-up hashes off the event loop first). */
  passwordHash?: PasswordHash;
  status?: number;
  business?: MerchantBusiness;
  documents?: MerchantDocuments;
  /** Defaults to DEFAULT_HOURS. */
  hours?: Omit<OpeningHours, 'id'>[];
}

/** Creates a merchant account (sign-up, demo seeds, tests). Throws when the phone is taken. */
export function createMerchantAccount(world: World, m: NewMerchant): MerchantAccount {
  const s = accountsOf(world);
  if (findMerchantByPhone(world, m.phone)) throw new Error(`merchant ${m.phone} exists`);
  const businessId = String(200000 + s.nextMerchant++);
  const account: MerchantAccount = {
    kind: 'merchant',
    businessId,
    phone: m.phone,
    password: m.passwordHash ?? (m.password !== undefined ? hashPasswordNow(m.password) : undefined),
    createTime: world.now(),
    status: m.status,
    business: { ...m.business },
    documents: { ...m.documents },
    hours: (m.hours ?? DEFAULT_HOURS).map((h) => ({ ...h, id: s.nextHoursId++ })),
  };
  s.merchants.set(businessId, account);
  return account;
}

// ---- sessions ----

function newSecret(): string {
  return randomBytes(24).toString('base64url');
}

export interface IssuedTokens {
  token: string;
  refreshToken: string;
}

/** Starts a session for the account: a fresh token and refresh token. */
export function issueTokens(world: World, account: Account): IssuedTokens {
  const s = accountsOf(world);
  const now = world.now();
  const session: Session = {
    kind: account.kind,
    ownerId: ownerIdOf(account),
    token: newSecret(),
    refreshToken: newSecret(),
    tokenExpiresAt: now + ACCESS_TOKEN_TTL_MS,
    refreshExpiresAt: now + REFRESH_TOKEN_TTL_MS,
  };
  s.sessionsByToken.set(session.token, session);
  s.sessionsByRefresh.set(session.refreshToken, session);
  return { token: session.token, refreshToken: session.refreshToken };
}

/**
 * Renews a session from its refresh token. The refresh token is used up (a replayed one fails);
 * the old access token stays valid until it expires, so requests already under way still pass.
 */
export function refreshTokens(
  world: World,
  kind: Account['kind'],
  ownerId: unknown,
  refreshToken: unknown,
): IssuedTokens | undefined {
  const s = accountsOf(world);
  if (typeof refreshToken !== 'string' || typeof ownerId !== 'string') return undefined;
  const session = s.sessionsByRefresh.get(refreshToken);
  if (!session || session.kind !== kind || session.ownerId !== ownerId) return undefined;
  s.sessionsByRefresh.delete(refreshToken);
  if (session.refreshExpiresAt <= world.now()) return undefined;
  const account = kind === 'customer' ? s.customers.get(ownerId) : s.merchants.get(ownerId);
  if (!account) return undefined;
  return issueTokens(world, account);
}

/** Ends every session of the account (password or phone change). */
export function endSessions(world: World, account: Account): void {
  const s = accountsOf(world);
  const id = ownerIdOf(account);
  for (const [t, session] of s.sessionsByToken)
    if (session.kind === account.kind && session.ownerId === id) s.sessionsByToken.delete(t);
  for (const [t, session] of s.sessionsByRefresh)
    if (session.kind === account.kind && session.ownerId === id) s.sessionsByRefresh.delete(t);
}

/** Makes every access token of the account expire now (tests of the forced sign-out). */
export function expireAccessTokens(world: World, account: Account): void {
  const s = accountsOf(world);
  const id = ownerIdOf(account);
  const now = world.now();
  for (const session of s.sessionsByToken.values())
    if (session.kind === account.kind && session.ownerId === id) session.tokenExpiresAt = now;
}

export function ownerIdOf(account: Account): string {
  return account.kind === 'customer' ? account.userId : account.businessId;
}

function tokenHeader(req: Req): string | undefined {
  const v = req.headers.token;
  const t = Array.isArray(v) ? v[0] : v;
  return t ? t : undefined;
}

/** The account whose unexpired token the request carries, of the given kind. */
export function accountOfToken(req: Req, world: World, kind: Account['kind']): Account | undefined {
  const token = tokenHeader(req);
  if (!token) return undefined;
  const s = accountsOf(world);
  const session = s.sessionsByToken.get(token);
  if (!session || session.kind !== kind) return undefined;
  if (session.tokenExpiresAt <= world.now()) {
    s.sessionsByToken.delete(token);
    return undefined;
  }
  return kind === 'customer' ? s.customers.get(session.ownerId) : s.merchants.get(session.ownerId);
}

export function expiredReply(): Res {
  return fail(EXPIRED_MSG, EXPIRED_CODE);
}

export function notOwnerReply(): Res {
  return fail(NOT_OWNER_MSG, NOT_OWNER_CODE);
}

export function isReply(x: unknown): x is Res {
  return typeof x === 'object' && x !== null && 'status' in x && 'body' in x;
}

/** True when every given id is absent (null) or the owner's: a body may not act for someone else. */
export function idsAreOwners(ids: unknown[], ownerId: string): boolean {
  return ids.every((id) => id === undefined || id === null || id === ownerId);
}

function bodyField(req: Req, key: string): unknown {
  const body = req.json;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[key];
}

export interface RequireOptions {
  /** Further ids in the body (nested objects) that must be the token owner's too. */
  moreIds?: unknown[];
}

/**
 * The signed-in customer of the request, or the reply to answer with: code "-1" for a missing,
 * unknown or expired token, "403" when the body's "userId" (or another given id) is not the
 * token's owner. A null or absent "userId" means the token's owner.
 */
export function requireCustomer(req: Req, world: World, opts: RequireOptions = {}): CustomerAccount | Res {
  const account = accountOfToken(req, world, 'customer') as CustomerAccount | undefined;
  if (!account) return expiredReply();
  if (!idsAreOwners([bodyField(req, 'userId'), ...(opts.moreIds ?? [])], account.userId)) return notOwnerReply();
  return account;
}

/** As `requireCustomer`, for a merchant, checking the body's "businessId". */
export function requireMerchant(req: Req, world: World, opts: RequireOptions = {}): MerchantAccount | Res {
  const account = accountOfToken(req, world, 'merchant') as MerchantAccount | undefined;
  if (!account) return expiredReply();
  if (!idsAreOwners([bodyField(req, 'businessId'), ...(opts.moreIds ?? [])], account.businessId))
    return notOwnerReply();
  return account;
}

// ---- SMS codes ----

export const SMS_TYPES = ['login', 'register', 'changePassword', 'changePhone'] as const;
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** Six digits are a million guesses: a handful of tries per sent code keeps them out of reach. */
export const SMS_MAX_WRONG_TRIES = 5;

function smsKey(phone: string, identity: number, smsType: string): string {
  return `${phone}|${identity}|${smsType}`;
}

/** Makes a new code for the phone, role and purpose, replacing an earlier one. Never sent anywhere. */
export function issueSmsCode(world: World, phone: string, identity: number, smsType: string): SmsCode {
  const now = world.now();
  const code: SmsCode = {
    code: String(randomBytes(4).readUInt32BE(0) % 1000000).padStart(6, '0'),
    phone,
    identity,
    smsType,
    sentAt: now,
    expiresAt: now + SMS_CODE_TTL_MS,
    wrongTries: 0,
  };
  accountsOf(world).sms.set(smsKey(phone, identity, smsType), code);
  return code;
}

export function peekSmsCode(world: World, phone: string, identity: number, smsType: string): SmsCode | undefined {
  return accountsOf(world).sms.get(smsKey(phone, identity, smsType));
}

/** Counts a wrong guess against the held code, dropping the code at the last allowed try. */
export function noteWrongSmsCode(world: World, phone: string, identity: number, smsType: string): void {
  const s = accountsOf(world);
  const key = smsKey(phone, identity, smsType);
  const held = s.sms.get(key);
  if (!held) return;
  held.wrongTries += 1;
  if (held.wrongTries >= SMS_MAX_WRONG_TRIES) s.sms.delete(key);
}

/** True when a live code is held for the phone, role and purpose and `code` is it; uses nothing up. */
export function smsCodeFits(world: World, phone: string, identity: number, smsType: string, code: unknown): boolean {
  if (typeof code !== 'string' || code === '') return false;
  const held = accountsOf(world).sms.get(smsKey(phone, identity, smsType));
  if (!held || held.expiresAt <= world.now()) return false;
  const a = Buffer.from(held.code);
  const b = Buffer.from(code);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Checks a code and, when it fits, uses it up; a wrong one counts as a try. */
export function consumeSmsCode(world: World, phone: string, identity: number, smsType: string, code: unknown): boolean {
  if (!smsCodeFits(world, phone, identity, smsType, code)) {
    noteWrongSmsCode(world, phone, identity, smsType);
    return false;
  }
  accountsOf(world).sms.delete(smsKey(phone, identity, smsType));
  return true;
}
