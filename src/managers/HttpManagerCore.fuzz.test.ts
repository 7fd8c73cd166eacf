/** @jest-environment node */
import * as fc from 'fast-check';

import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import { jInt, jText, type JsonMap } from '../httpModels/jsonRead';
import type { UserInfo } from '../httpModels/user_info/UserInfo';
import { HttpManager } from './HttpManager';
import { pageListReply, recordReply } from './http/replyShapes';
import { SocketError, type Transport, type TransportReply } from './http/transport';

import { session } from './session';

// Set once when the module loads, before any case is generated, so each `requestPost` below runs
// as a customer with a token. The cast supplies the one field this test needs.
session.role = 'customer';
session.customer = { token: 't' } as UserInfo;

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

/**
 * Mixes charsets that are known, a missing header and free text, so that choosing a decoder is
 * exercised as well as decoding.
 */
const contentTypes = fc.oneof(
  fc.constantFrom(
    null,
    'application/json',
    'application/json; charset=utf-8',
    'application/json; charset=ISO-8859-1',
    'text/plain; charset=us-ascii',
    'text/html',
  ),
  fc.string({ maxLength: 30 }),
);

/**
 * Names the texts with a meaning of their own, "0" for success and "-1" for an expired sign-in,
 * because random JSON would hardly ever hit them.
 */
const codes = fc.oneof(fc.constantFrom('0', '-1', '1', '1001', ''), fc.jsonValue({ maxDepth: 1 }));

/**
 * One record covers both reply formats: code, msg and data for the app's server, status and info
 * for the map service. With no required keys, any of them may be missing.
 */
const envelopes = fc
  .record(
    {
      code: codes,
      msg: fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 1 })),
      data: fc.jsonValue({ maxDepth: 3 }),
      status: fc.oneof(fc.constantFrom('1', '0'), fc.jsonValue({ maxDepth: 1 })),
      info: fc.jsonValue({ maxDepth: 1 }),
    },
    { requiredKeys: [] },
  )
  .map((e) => utf8(JSON.stringify(e)));

/** Valid replies with bytes flipped, cut short or put in. */
const mutated = fc
  .tuple(
    envelopes,
    fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 }), fc.constantFrom('set', 'cut', 'insert')), {
      minLength: 1,
      maxLength: 4,
    }),
  )
  .map(([bytes, edits]) => {
    let out = Array.from(bytes);
    for (const [at, value, how] of edits) {
      // Wraps a random position into the current length: with 5 bytes left, 12 becomes 2, and
      // 'cut' then keeps bytes 0 and 1. The length is read anew for each edit because cuts and
      // inserts change it.
      const i = out.length === 0 ? 0 : at % out.length;
      // On an empty array 'set' has nothing to overwrite and falls through to the last branch,
      // which inserts the byte.
      if (how === 'set' && out.length > 0) out[i] = value;
      else if (how === 'cut') out = out.slice(0, i);
      else out.splice(i, 0, value);
    }
    return Uint8Array.from(out);
  });

const bodies = fc.oneof(
  { weight: 3, arbitrary: envelopes },
  { weight: 3, arbitrary: mutated },
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
  { weight: 1, arbitrary: fc.jsonValue().map((v) => utf8(JSON.stringify(v) ?? 'null')) },
);

/**
 * Status 200 is weighted heavily so that most cases get past the status check and reach decoding.
 */
const replies = fc.record<TransportReply>({
  status: fc.oneof(
    { weight: 6, arbitrary: fc.constant(200) },
    { weight: 1, arbitrary: fc.integer({ min: 0, max: 599 }) },
  ),
  contentType: contentTypes,
  body: bodies,
  redirect: fc.boolean(),
});

/** What the fake network does: answer, or fail with anything at all. */
const outcomes = fc.oneof(
  { weight: 8, arbitrary: replies.map((r) => ({ reply: r })) },
  { weight: 1, arbitrary: fc.string().map((m) => ({ error: new SocketError(m) as unknown })) },
  { weight: 1, arbitrary: fc.anything().map((e) => ({ error: e })) },
);

function clientFor(outcome: { reply?: TransportReply; error?: unknown }): HttpManager {
  const transport: Transport = async () => {
    // Tests for the key, not the value: `fc.anything()` can produce undefined, and that too must
    // be thrown.
    if ('error' in outcome) throw outcome.error;
    return outcome.reply as TransportReply;
  };
  return new HttpManager({ transport, timeoutMs: 1_000 });
}

function expectReplyValue(reply: unknown, failureValue?: unknown): void {
  expect(reply).toBeInstanceOf(HttpReplyModel);
  const r = reply as HttpReplyModel;
  expect(r.errorMsg === undefined || typeof r.errorMsg === 'string').toBe(true);
  // A failed reply must carry exactly the fallback: undefined for single records, the empty list
  // for `pageListReply`.
  if (!r.isSuccess) expect(r.data).toEqual(failureValue);
}

const fromJson = (m: JsonMap) => ({ id: jInt(m, 'id'), name: jText(m, 'name') });

describe('whatever comes back, every call returns a reply value', () => {
  beforeEach(() => session.rearmSignInExpired());

  it('requestPost and the reply shapes on top of it', async () => {
    await fc.assert(
      fc.asyncProperty(outcomes, async (outcome) => {
        const reply = await clientFor(outcome).requestPost('/qoro/fuzz', { a: 1 });
        expectReplyValue(reply);
        // For an outcome that threw, the left side is false, so a success there fails the check
        // too.
        if (reply.isSuccess) expect('reply' in outcome && outcome.reply.status).toBe(200);
        expectReplyValue(recordReply(reply, fromJson, '/qoro/fuzz'));
        expectReplyValue(pageListReply(reply, fromJson, '/qoro/fuzz', []), []);
      }),
      { numRuns: 3000 },
    );
  });

  it('aMapAPIGet', async () => {
    await fc.assert(
      fc.asyncProperty(outcomes, async (outcome) => {
        const reply = await clientFor(outcome).aMapAPIGet('https://map.example/v3/place/text?key=k&keywords=x');
        expectReplyValue(reply);
        // Success requires the text "1", and `data` is the whole reply object, so the status can
        // still be read from it.
        if (reply.isSuccess) expect(reply.data).toMatchObject({ status: '1' });
      }),
      { numRuns: 3000 },
    );
  });
});
