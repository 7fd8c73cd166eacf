import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { parseJson, stringifyJson, type JsonValue } from '../../vendors/json';
import { HttpManager, type RequestParams } from '../HttpManager';

export interface SentRequest {
  path: string;
  /** The body exactly as the transport would write it. */
  body: string;
}

/**
 * A stand-in for the transport in tests of the endpoint calls: records each request as its
 * compact JSON text and answers with the envelope data given for the path (or a failure text).
 */
export function fakeTransport(answers: Record<string, { data?: string; error?: string }> = {}): { sent: SentRequest[]; answer(path: string, a: { data?: string; error?: string }): void } {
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
