import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { asMap, isJsonMap, JsonShapeError, listOf, type JsonMap, type JsonValue } from '../../httpModels/jsonRead';
import { debugWarn } from '../../vendors/log';

/**
 * The reply shapes of the endpoint calls. A reply whose data does not fit its shape never escapes
 * as an exception: it becomes a failed reply "未知错误 " + the parse error's text, with the call's
 * failure value, so no screen is left waiting.
 */
export type FromJson<T> = (m: JsonMap) => T;

function parseFailure<F>(path: string, error: unknown, failureValue: F | undefined): HttpReplyModel<F> {
  const text = error instanceof Error ? error.message : String(error);
  debugWarn('reply does not fit its shape', path, text);
  return HttpReplyModel.failure<F>(`未知错误 ${text}`, failureValue);
}

/** Record: the data must be an object, read by `fromJson`. */
export function recordReply<T>(reply: HttpReplyModel, fromJson: FromJson<T>, path = ''): HttpReplyModel<T> {
  if (!reply.isSuccess) return reply.copyWithNewReplyObj<T>(undefined);
  try {
    return reply.copyWithNewReplyObj(fromJson(asMap(reply.data as JsonValue | undefined, 'data')));
  } catch (e) {
    return parseFailure<T>(path, e, undefined);
  }
}

/**
 * Page list: the data must be an object; its "list", when present, a list of objects. An absent
 * "list" gives absent data. `failureValue` is what a failed call carries (absent unless the call
 * says an empty list).
 */
export function pageListReply<T>(
  reply: HttpReplyModel,
  fromJson: FromJson<T>,
  path = '',
  failureValue?: T[],
): HttpReplyModel<T[]> {
  if (!reply.isSuccess) return reply.copyWithNewReplyObj<T[]>(failureValue);
  try {
    const data = asMap(reply.data as JsonValue | undefined, 'data');
    const list =
      Object.prototype.hasOwnProperty.call(data, 'list') && data.list !== null
        ? listOf(data.list, fromJson, 'data.list')
        : undefined;
    return reply.copyWithNewReplyObj(list);
  } catch (e) {
    return parseFailure<T[]>(path, e, failureValue);
  }
}

/**
 * List: the data must be a list of objects. `whenAbsent` is the payload of a success without
 * data (the call says which); `failureValue` that of a failure.
 */
export function listReply<T>(
  reply: HttpReplyModel,
  fromJson: FromJson<T>,
  path = '',
  opts: { failureValue?: T[]; whenAbsent?: T[] | 'parseError' } = {},
): HttpReplyModel<T[]> {
  if (!reply.isSuccess) return reply.copyWithNewReplyObj<T[]>(opts.failureValue);
  if (reply.data === undefined || reply.data === null) {
    if (opts.whenAbsent === 'parseError')
      return parseFailure<T[]>(path, new JsonShapeError('"data"：应为列表，实为无'), opts.failureValue);
    return reply.copyWithNewReplyObj<T[]>(opts.whenAbsent);
  }
  try {
    return reply.copyWithNewReplyObj(listOf(reply.data as JsonValue, fromJson, 'data'));
  } catch (e) {
    return parseFailure<T[]>(path, e, opts.failureValue);
  }
}

/** Raw: the reply as it is, data as decoded. */
export function rawReply(reply: HttpReplyModel): HttpReplyModel<JsonValue> {
  return reply as HttpReplyModel<JsonValue>;
}

export { isJsonMap };
