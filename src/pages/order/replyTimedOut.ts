import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';

// The client's text for a request that got no complete reply in time ("未知错误 请求超时（10秒…）").
const TIMEOUT_MARK = '请求超时';

/**
 * The request went out but its reply never came in time: the server may well have acted on it,
 * so the screen shows the server's state again rather than trusting the failure.
 */
export function replyTimedOut(reply: HttpReplyModel<unknown>): boolean {
  return reply.errorMsg?.includes(TIMEOUT_MARK) ?? false;
}
