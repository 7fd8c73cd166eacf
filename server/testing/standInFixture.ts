import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { startStandIn, type StandIn, type StandInOptions } from '../standIn';

/**
 * A quiet stand-in for the calling test file (or describe block): started before its first test,
 * closed after its last, and with `resetEach` back to a fresh world before every test. The value
 * stands for the running stand-in, so it is read inside tests and hooks only.
 */
export function standInForTests({
  resetEach = false,
  ...options
}: StandInOptions & { resetEach?: boolean } = {}): StandIn {
  let running: StandIn | undefined;
  beforeAll(async () => {
    running = await startStandIn({ quiet: true, ...options });
  });
  afterAll(() => running?.close());
  if (resetEach) beforeEach(() => running!.reset());
  return new Proxy({} as StandIn, {
    get(_target, key) {
      if (!running) throw new Error('the stand-in is read before its file has started it');
      return running[key as keyof StandIn];
    },
  });
}

/** A phone number no other test of the run has taken (in all likelihood), for a new account. */
export function randomPhone(prefix = '139'): string {
  return `${prefix}${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

export interface PlainReply {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

/**
 * One request over Node's own HTTP, answered as text: the test environment's fetch is the app's,
 * and Node's fetch would not let a test set the Host header.
 */
export function plainRequest(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<PlainReply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}
