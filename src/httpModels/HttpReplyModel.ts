import { showNotice } from '../vendors/notice';

/** Who asked for a notice: a screen's context (it only tells who asked; the bar outlives it). */
interface NoticeContext {
  readonly mounted: boolean;
}

/**
 * The result of every server or map-service call: an error text (absent on success) and the
 * data (absent on failure, and on a success that carried none). A value: never changed once
 * returned, never thrown.
 */
export class HttpReplyModel<T = unknown> {
  constructor(
    readonly errorMsg?: string,
    readonly data?: T,
    /**
     * The request left but its reply never came (the time limit passed, or the connection was
     * lost after sending): the server may have acted on it, so the outcome is unknown.
     */
    readonly replyLost: boolean = false,
  ) {}

  static success<T>(data?: T): HttpReplyModel<T> {
    return new HttpReplyModel<T>(undefined, data);
  }

  static failure<T>(errorMsg: string, data?: T): HttpReplyModel<T> {
    return new HttpReplyModel<T>(errorMsg, data);
  }

  /** A failure whose request may have reached the server and been acted on. */
  static lost<T>(errorMsg: string): HttpReplyModel<T> {
    return new HttpReplyModel<T>(errorMsg, undefined, true);
  }

  get isSuccess(): boolean {
    return this.errorMsg === undefined;
  }

  /** Shows the error text, if any, as a snack bar; true when there was none (go on). */
  showErrorSnakbarIfNeed(_context?: NoticeContext): boolean {
    if (this.errorMsg === undefined) return true;
    showNotice(this.errorMsg);
    return false;
  }

  /** A reply of another payload type with the same error text. */
  copyWithNewReplyObj<U>(obj: U | undefined): HttpReplyModel<U> {
    return new HttpReplyModel<U>(this.errorMsg, obj, this.replyLost);
  }
}
