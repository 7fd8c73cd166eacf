// Test support only: the scripted API server, the recording transport and an in-memory local store.
import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import { asMap } from '../httpModels/jsonRead';
import { UserInfo } from '../httpModels/user_info/UserInfo';
import { HttpManager, type RequestParams } from '../managers/HttpManager';
import { ShareDBManager } from '../managers/ShareDBManager';
import { parseJson, stringifyJson, type JsonValue } from '../vendors/json';

export interface SentRequest {
  path: string;
  /** The body exactly as the client writes it (compact JSON). */
  body: string;
}

type Answer = HttpReplyModel | ((sent: SentRequest) => HttpReplyModel | Promise<HttpReplyModel>);

/** Answers `requestPost` by path; every request is recorded. Unscripted paths fail. */
export class ScriptedApi {
  readonly sent: SentRequest[] = [];
  private answers = new Map<string, Answer>();

  constructor() {
    jest.spyOn(HttpManager.prototype, 'requestPost').mockImplementation(async (path, params) => {
      const sent = { path, body: typeof params === 'string' ? params : stringifyJson(params) };
      this.sent.push(sent);
      const a = this.answers.get(path);
      if (!a) return HttpReplyModel.failure(`服务器错误 404`);
      return typeof a === 'function' ? a(sent) : a;
    });
  }

  on(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  /** A success whose data is the JSON text given. */
  static data(text: string): HttpReplyModel {
    return HttpReplyModel.success(parseJson(text) as JsonValue);
  }

  to(path: string): SentRequest[] {
    return this.sent.filter((s) => s.path === path);
  }
}

/** The local store's user entry and phone list, kept as the JSON text the real store encrypts. */
export class MemoryStore {
  lastUserText: string | undefined;
  phones: string[] = [];
  saves = 0;

  constructor() {
    const db = ShareDBManager.instance;
    jest.spyOn(db, 'saveLastLoginUserInfo').mockImplementation(async (u) => {
      if (u === undefined) return;
      this.saves += 1;
      this.lastUserText = stringifyJson(u.toJson());
    });
    jest
      .spyOn(db, 'getLastLoginUserInfo')
      .mockImplementation(async () =>
        this.lastUserText === undefined ? undefined : UserInfo.fromJson(asMap(parseJson(this.lastUserText))),
      );
    jest
      .spyOn(db, 'getLastLoginUserInfoB')
      .mockImplementation(async () =>
        this.lastUserText === undefined ? undefined : BUserInfo.fromJson(asMap(parseJson(this.lastUserText))),
      );
    jest.spyOn(db, 'clearLastLoginUserInfo').mockImplementation(async () => {
      this.lastUserText = undefined;
    });
    jest.spyOn(db, 'addUserPhone').mockImplementation(async (phone) => {
      if (!this.phones.includes(phone)) this.phones.unshift(phone);
    });
  }

  get lastUser(): Record<string, unknown> | undefined {
    return this.lastUserText === undefined ? undefined : (JSON.parse(this.lastUserText) as Record<string, unknown>);
  }
}

/** A reply that arrives only when `release` is called. */
export function deferred(): { promise: Promise<HttpReplyModel>; release(reply: HttpReplyModel): void } {
  let release!: (r: HttpReplyModel) => void;
  const promise = new Promise<HttpReplyModel>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * A stand-in for the transport in tests of the endpoint calls: records each request and answers
 * with the envelope data given for the path (or a failure text); unscripted paths succeed empty.
 */
export function fakeTransport(answers: Record<string, { data?: string; error?: string }> = {}): {
  sent: SentRequest[];
  answer(path: string, a: { data?: string; error?: string }): void;
} {
  const sent: SentRequest[] = [];
  jest.spyOn(HttpManager.instance, 'requestPost').mockImplementation(async (path: string, params: RequestParams) => {
    sent.push({ path, body: typeof params === 'string' ? params : stringifyJson(params) });
    const a = answers[path] ?? {};
    if (a.error !== undefined) return HttpReplyModel.failure(a.error);
    return HttpReplyModel.success<JsonValue>(a.data === undefined ? undefined : parseJson(a.data));
  });
  return {
    sent,
    answer(path, a) {
      answers[path] = a;
    },
  };
}
