import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import { AppSettings } from '../vendors/AppSettings';
import { stringifyJson } from '../vendors/json';
import { debugLog, debugWarn } from '../vendors/log';
import {
  errorMessage,
  exchange,
  fetchTransport,
  redactSecrets,
  SocketError,
  TimeoutError,
  type Transport,
  type TransportReply,
} from './http/transport';
import { readApiEnvelope, readMapReply } from './http/transportEnvelope';
import { session } from './session';

/** A request body: ready JSON text, or a map of values (records are written by their `toJson`). */
export type RequestParams = string | Record<string, unknown>;

export interface HttpManagerOptions {
  /** Replaces the platform's fetch (tests). */
  transport?: Transport;
  /** Replaces the 10-second limit (tests). */
  timeoutMs?: number;
}

/** How long after its time limit a late reply is still taken, for the calls that want one. */
export const LATE_REPLY_LIMIT_MS = 60_000;

/** The failure's text without the map key or the token (a refused header quotes its value). */
function errorText(error: unknown, token = ''): string {
  const text = redactSecrets(errorMessage(error));
  return token === '' ? text : text.split(token).join('***');
}

function withUtf8(contentType: string): string {
  return /;\s*charset=/i.test(contentType) ? contentType : `${contentType}; charset=utf-8`;
}

/**
 * The transport of the API client: the two ways a request goes out and how every outcome comes
 * back as a reply. The operations are in HttpManager.ts.
 */
export class HttpManagerCore {
  readonly defaultHeaders: Readonly<Record<string, string>> = { 'content-type': 'application/json' };
  readonly timeoutSeconds = 10;
  private readonly _httpClient: Transport;
  private readonly timeoutMs: number;

  constructor(opts: HttpManagerOptions = {}) {
    this._httpClient = opts.transport ?? fetchTransport;
    this.timeoutMs = opts.timeoutMs ?? this.timeoutSeconds * 1000;
  }

  get baseUrl(): string {
    return AppSettings.apiBaseUrl;
  }

  /**
   * POST to the API server; every outcome comes back as a reply, never as an exception. With
   * `onLateReply`, a reply that completes after the time limit (the call has already failed with
   * the time-out) is still read and handed over, for up to `LATE_REPLY_LIMIT_MS` more.
   */
  async requestPost(
    path: string,
    params: RequestParams,
    opts: { onLateReply?: (reply: HttpReplyModel) => void } = {},
  ): Promise<HttpReplyModel> {
    let token = '';
    try {
      const body = typeof params === 'string' ? params : stringifyJson(params);
      const headers: [string, string][] = Object.entries(this.defaultHeaders).map(([name, value]) => [
        name,
        name.toLowerCase() === 'content-type' ? withUtf8(value) : value,
      ]);
      token = session.token;
      headers.push(['token', token]);
      const onLateReply = opts.onLateReply;
      const late = onLateReply && {
        lateLimitMs: LATE_REPLY_LIMIT_MS,
        onLate: (reply: TransportReply) => {
          debugLog('POST', path, reply.status, 'after the time limit');
          onLateReply(this.apiReplyOf(reply, path, token));
        },
      };
      const reply = await exchange(
        this._httpClient,
        { method: 'POST', url: this.baseUrl + path, headers, body, followRedirects: false },
        this.timeoutMs,
        late,
      );
      debugLog('POST', path, reply.status);
      return this.apiReplyOf(reply, path, token);
    } catch (error) {
      return this.failureOf(error, path, token);
    }
  }

  /** An exchange's reply as the API's reply: status, envelope, and an expired sign-in. */
  private apiReplyOf(reply: TransportReply, path: string, token: string): HttpReplyModel {
    try {
      // A browser reports a redirect with status 0; "3xx" then says what kind of answer it was.
      const hidden = reply.redirect && (reply.status < 300 || reply.status > 399);
      if (hidden) return HttpReplyModel.failure('服务器错误 3xx');
      if (reply.status !== 200) return HttpReplyModel.failure(`服务器错误 ${reply.status}`);
      const outcome = readApiEnvelope(reply);
      switch (outcome.kind) {
        case 'success':
          return HttpReplyModel.success(outcome.data);
        case 'signInExpired':
          session.signInExpired();
          return HttpReplyModel.failure('登陆过期');
        default:
          return HttpReplyModel.failure(outcome.errorMsg);
      }
    } catch (error) {
      return this.failureOf(error, path, token);
    }
  }

  private failureOf(error: unknown, path: string, token = ''): HttpReplyModel {
    const text = errorText(error, token);
    this.catchError(text, path);
    const lost = error instanceof TimeoutError || (error instanceof SocketError && error.afterSending);
    return lost ? HttpReplyModel.lost(failureText(error, text)) : HttpReplyModel.failure(failureText(error, text));
  }

  /** GET of a complete map web-service address; the data of a success is the whole reply object. */
  async aMapAPIGet(url: string): Promise<HttpReplyModel> {
    try {
      const reply = await exchange(
        this._httpClient,
        { method: 'GET', url, headers: [], followRedirects: true },
        this.timeoutMs,
      );
      debugLog('GET', redactSecrets(url), reply.status);
      if (reply.status !== 200) return HttpReplyModel.failure(`网络错误 ${reply.status}`);
      const outcome = readMapReply(reply);
      return outcome.kind === 'success'
        ? HttpReplyModel.success(outcome.data)
        : HttpReplyModel.failure(outcome.errorMsg);
    } catch (error) {
      return this.failureOf(error, url);
    }
  }

  /** Debug log of a caught failure; the address is logged without its key. */
  catchError(error: unknown, path: string): void {
    debugWarn('request failed', redactSecrets(path), errorText(error));
  }
}

/** Socket-level failures carry the system's message; every other failure is "未知错误". */
function failureText(error: unknown, text: string): string {
  return error instanceof SocketError ? `网络链接错误 ${text}` : `未知错误 ${text}`;
}
