/** One HTTP exchange as the client core sees it. */
export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent in this order. */
  headers: [string, string][];
  /** Sent as UTF-8. */
  body?: string;
  /** False: a redirect answer is the reply itself, never followed. */
  followRedirects: boolean;
  signal: AbortSignal;
}

export interface TransportReply {
  status: number;
  contentType: string | null;
  body: Uint8Array;
  /**
   * The answer was a redirect. A browser hides its status (an opaque redirect reports 0); Node
   * and the phone's fetch report the 3xx status itself.
   */
  redirect: boolean;
}

/** Sends one request and reads the whole reply, body included. */
export type Transport = (req: TransportRequest) => Promise<TransportReply>;

/** The exchange failed below HTTP: refused, reset, unreachable, name not resolved. */
export class SocketError extends Error {
  override name = 'SocketError';

  /** True when the connection broke after the request had gone out (the server may have it). */
  constructor(
    message: string,
    readonly afterSending = false,
  ) {
    super(message);
  }
}

/** No complete reply within the time limit. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function causes(e: unknown): unknown[] {
  const out: unknown[] = [];
  for (let c: unknown = e; c !== undefined && c !== null && out.length < 8; c = (c as { cause?: unknown }).cause)
    out.push(c);
  return out;
}

function codeOf(e: unknown): string | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return code;
  const inner = (e as { errors?: unknown } | null)?.errors;
  return Array.isArray(inner) ? inner.map(codeOf).find((c) => c !== undefined) : undefined;
}

// Errors are read by their shape: those of the fetch may come from another realm (Node's own
// fetch under a test runner), where `instanceof Error` is false.
function isErrorLike(e: unknown): e is { message: string; name?: unknown } {
  return typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string';
}

/** The text of a failure of any kind. */
export function errorMessage(e: unknown): string {
  if (isErrorLike(e)) {
    if (e.message) return e.message;
    const inner = (e as { errors?: unknown }).errors;
    if (Array.isArray(inner) && inner.length > 0) return errorMessage(inner[0]);
    return codeOf(e) ?? (typeof e.name === 'string' && e.name ? e.name : 'Error');
  }
  try {
    return String(e);
  } catch {
    return typeof e;
  }
}

/**
 * The system's own text of a failed exchange. Node wraps it ("fetch failed", cause "connect
 * ECONNREFUSED ..."); browsers and phones give only their one text ("Failed to fetch",
 * "Network request failed").
 */
function systemMessage(e: unknown): string {
  const chain = causes(e);
  return errorMessage(chain[chain.length - 1]);
}

// A connection reset or closed mid-exchange: the request was written, the answer never came.
// Refused, unreachable and unresolved connections never carried it.
const AFTER_SENDING_CODES = new Set(['ECONNRESET', 'ECONNABORTED', 'EPIPE', 'UND_ERR_SOCKET']);

function brokeAfterSending(e: unknown): boolean {
  return causes(e).some((c) => {
    const code = codeOf(c);
    return code !== undefined && AFTER_SENDING_CODES.has(code);
  });
}

function hasSocketCode(e: unknown): boolean {
  return causes(e).some((c) => {
    const code = codeOf(c);
    return code !== undefined && SOCKET_CODES.has(code);
  });
}

/**
 * The standard fetch. A rejected fetch that we did not abort is a socket-level failure: that is
 * all a browser tells. A failure while reading the body is one only when the system says so
 * (a connection reset mid-body); otherwise it is a protocol error.
 */
export const fetchTransport: Transport = async (req) => {
  const init: RequestInit = {
    method: req.method,
    headers: req.headers,
    body: req.body,
    redirect: req.followRedirects ? 'follow' : 'manual',
    signal: req.signal,
  };
  // Checked first so that a malformed address or header fails as itself, not as a network error.
  // The request itself goes by address and options: some fetches drop a Request's redirect mode.
  void new Request(req.url, init);
  let res: Response;
  try {
    res = await fetch(req.url, init);
  } catch (e) {
    if (req.signal.aborted) throw e;
    throw new SocketError(systemMessage(e), brokeAfterSending(e));
  }
  let body: Uint8Array;
  try {
    body = new Uint8Array(await res.arrayBuffer());
  } catch (e) {
    if (req.signal.aborted) throw e;
    if (
      hasSocketCode(e) ||
      (isErrorLike(e) && e.name === 'TypeError' && (e as { cause?: unknown }).cause === undefined)
    )
      throw new SocketError(systemMessage(e), true);
    throw e;
  }
  const redirect = !req.followRedirects && (res.type === 'opaqueredirect' || res.redirected);
  return { status: res.status, contentType: res.headers.get('content-type'), body, redirect };
};

/** A reply that a caller still wants after its time limit has passed. */
export interface LateReplyOptions {
  /** Gets the reply that completes after the limit, instead of the request being aborted. */
  onLate: (reply: TransportReply) => void;
  /** How long after the limit a late reply is still waited for; then the request is aborted. */
  lateLimitMs: number;
}

/**
 * Runs one exchange under a limit over the whole reply. When the limit passes, the exchange fails
 * with a time-out; the request is then aborted and whatever it still delivers is dropped, unless
 * the caller asked for a late reply (a reply the server has already acted on, such as a renewal
 * that used up a refresh token).
 */
export function exchange(
  transport: Transport,
  req: Omit<TransportRequest, 'signal'>,
  timeoutMs: number,
  late?: LateReplyOptions,
): Promise<TransportReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejected before the abort, so the abort's own rejection can never win the race.
      reject(new TimeoutError(`请求超时（${timeoutMs / 1000}秒内没有完整的回复）`));
      if (!late) {
        controller.abort();
        return;
      }
      const stop = setTimeout(() => controller.abort(), late.lateLimitMs);
      sent.then(
        (reply) => {
          clearTimeout(stop);
          if (!controller.signal.aborted) late.onLate(reply);
        },
        () => clearTimeout(stop),
      );
    }, timeoutMs);
  });
  let sent: Promise<TransportReply>;
  try {
    sent = transport({ ...req, signal: controller.signal });
  } catch (e) {
    sent = Promise.reject(e);
  }
  // A failure after the time-out has nobody waiting for it.
  sent.catch(() => undefined);
  return Promise.race([sent, deadline]).finally(() => clearTimeout(timer));
}

/** Removes the map web-service key from an address or a text that may contain one. */
export function redactSecrets(text: string): string {
  return text.replace(/([?&;]key=)[^&#\s"']*/gi, '$1***');
}
