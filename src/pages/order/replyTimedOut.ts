import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';

/**
 * The request went out but its reply never came in time: the server may well have acted on it,
 * so the screen shows the server's state again rather than trusting the failure.
 */
export function replyTimedOut(reply: HttpReplyModel<unknown>): boolean {
  return reply.replyLost;
}
