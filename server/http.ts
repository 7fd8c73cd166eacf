import type { IncomingMessage, ServerResponse } from 'node:http';

/** One recorded request, as the app sent it. */
export interface RecordedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case, in the order they arrived. */
  headers: [string, string][];
  /**
   * The raw body as text (UTF-8, malformed bytes replaced) and as Base64: the whole body, or only
   * its first bytes when `bodyTruncated` says it was longer than the log keeps.
   */
  body: string;
  bodyBase64: string;
  /** The size of the body as it arrived. */
  bodyBytes: number;
  bodyTruncated: boolean;
}

export interface Req {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  rawHeaders: string[];
  body: Buffer;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
  /**
   * This server's own address as configured, e.g. http://localhost:8710: what replies put in front
   * of their own pictures. Never taken from the Host header, which any client may write.
   */
  publicUrl: string;
}

export interface Res {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

export type Handler = (req: Req) => Res | Promise<Res>;

export function jsonRes(value: unknown, status = 200): Res {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) };
}

/** The API server's reply envelope. */
export function ok(data?: unknown): Res {
  return jsonRes(data === undefined ? { code: '0', msg: 'success' } : { code: '0', msg: 'success', data });
}

export function fail(msg: string, code = '500'): Res {
  return jsonRes({ code, msg });
}

export function textRes(text: string, status = 200, contentType = 'text/plain; charset=utf-8'): Res {
  return { status, headers: { 'content-type': contentType }, body: text };
}

export class BodyTooLarge extends Error {}

/**
 * The whole body, or BodyTooLarge as soon as it is known to pass `limit` bytes. The stream is
 * then paused, not destroyed, so that the caller can still answer on the same connection.
 */
export function readBody(req: IncomingMessage, limit = Infinity): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyTooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function send(res: ServerResponse, r: Res): void {
  const body = typeof r.body === 'string' ? Buffer.from(r.body, 'utf8') : r.body;
  res.writeHead(r.status, { ...r.headers, 'content-length': String(body.length) });
  res.end(body);
}
