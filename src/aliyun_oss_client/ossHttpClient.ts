import { debugLog, debugWarn } from '../vendors/log';

export interface OssHttpRequest {
  method: 'PUT' | 'GET';
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array;
}

export interface OssHttpReply {
  status: number;
  headers: Record<string, string>;
  /** Kept for reading the error code; never logged (the service may echo credentials in it). */
  bodyText: string;
}

/** A time-out or a connection that failed: no reply from the service at all. */
export class OssTransportError extends Error {
  override name = 'OssTransportError';
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface OssHttpClientOptions {
  fetch?: FetchLike;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

const HIDDEN_HEADERS = new Set(['authorization', 'x-oss-security-token']);

/** The headers as they may be logged: the signature and the security token are masked. */
export function loggableHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = HIDDEN_HEADERS.has(k.trim().toLowerCase()) ? '***' : v;
  return out;
}

/**
 * The storage service's own HTTP client, apart from the API client: 30 s to connect and 30 s
 * to receive. fetch cannot tell connecting from sending, so the first time-out runs until the
 * reply's headers arrive and the second while its body is read. Logs are debug-only and show
 * neither the body sent, nor the reply's body, nor the masked headers.
 */
export class OssHttpClient {
  private static _shared: OssHttpClient | undefined;
  static get shared(): OssHttpClient {
    return (OssHttpClient._shared ??= new OssHttpClient());
  }

  /** @internal test hook: a client with another transport for the rest of the run. */
  static setShared(client: OssHttpClient | undefined): void {
    OssHttpClient._shared = client;
  }

  private readonly fetchImpl: FetchLike;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;

  constructor(opts: OssHttpClientOptions = {}) {
    this.fetchImpl = opts.fetch ?? ((url, init) => fetch(url, init));
    this.connectTimeoutMs = opts.connectTimeoutMs ?? 30_000;
    this.receiveTimeoutMs = opts.receiveTimeoutMs ?? 30_000;
  }

  async send(req: OssHttpRequest): Promise<OssHttpReply> {
    debugLog('[oss] request', req.method, req.url, loggableHeaders(req.headers));
    const abort = new AbortController();
    let timedOut: string | undefined;
    const arm = (ms: number, what: string) =>
      setTimeout(() => {
        timedOut = what;
        abort.abort();
      }, ms);
    let timer = arm(this.connectTimeoutMs, '连接超时');
    try {
      const reply = await this.fetchImpl(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body as BodyInit | undefined,
        signal: abort.signal,
      });
      clearTimeout(timer);
      timer = arm(this.receiveTimeoutMs, '接收超时');
      const bodyText = await reply.text();
      const headers: Record<string, string> = {};
      reply.headers.forEach((v, k) => (headers[k] = v));
      debugLog('[oss] reply', reply.status, req.url, headers);
      return { status: reply.status, headers, bodyText };
    } catch (e) {
      const text = timedOut ?? `网络链接错误 ${e instanceof Error ? e.message : String(e)}`;
      debugWarn('[oss] failed', req.method, req.url, text);
      throw new OssTransportError(text);
    } finally {
      clearTimeout(timer);
    }
  }
}
