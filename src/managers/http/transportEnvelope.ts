import { isJsonMap, kindName } from '../../httpModels/jsonRead';
import { parseJson, stringifyJson, type JsonMap, type JsonValue } from '../../vendors/json';
import { decodeReplyBody } from './charset';
import type { TransportReply } from './transport';

/** What an API server reply of status 200 says. */
export type ApiOutcome =
  | { kind: 'success'; data: JsonValue | undefined }
  | { kind: 'signInExpired' }
  | { kind: 'failure'; errorMsg: string };

/** What a map web-service reply of status 200 says. */
export type MapOutcome = { kind: 'success'; data: JsonMap } | { kind: 'failure'; errorMsg: string };

/** The reply is JSON but not of the form we read. */
export class ReplyFormatError extends TypeError {
  override name = 'ReplyFormatError';
}

function readObject(reply: TransportReply): JsonMap {
  const value = parseJson(decodeReplyBody(reply.body, reply.contentType));
  if (!isJsonMap(value)) throw new ReplyFormatError(`回复：应为对象，实为${kindName(value)}`);
  return value;
}

function member(map: JsonMap, key: string): JsonValue | undefined {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const v = map[key];
  return v === null ? undefined : v;
}

/**
 * A failure's own text; when the reply has none, "未知错误 " with the code it came with, so that
 * a failure never passes for a success. A present text, even empty, is the text.
 */
function failureText(map: JsonMap, textKey: string, codeKey: string): string {
  const text = member(map, textKey);
  if (typeof text === 'string') return text;
  if (text !== undefined) throw new ReplyFormatError(`"${textKey}"：应为文本，实为${kindName(text)}`);
  const code = member(map, codeKey);
  return `未知错误 ${typeof code === 'string' ? code : stringifyJson(code ?? null)}`;
}

/**
 * The envelope {"code","msg","data"}. The code is compared as a text: the number 0 is not
 * success. Throws on a body that cannot be decoded or parsed, or is not an object.
 */
export function readApiEnvelope(reply: TransportReply): ApiOutcome {
  const map = readObject(reply);
  const code = member(map, 'code');
  if (code === '0') return { kind: 'success', data: member(map, 'data') };
  if (code === '-1') return { kind: 'signInExpired' };
  return { kind: 'failure', errorMsg: failureText(map, 'msg', 'code') };
}

/** The map web service: "status" "1" is success and the data is the whole object. */
export function readMapReply(reply: TransportReply): MapOutcome {
  const map = readObject(reply);
  if (member(map, 'status') === '1') return { kind: 'success', data: map };
  return { kind: 'failure', errorMsg: failureText(map, 'info', 'status') };
}
