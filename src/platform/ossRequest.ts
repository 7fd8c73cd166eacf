import type { OssDateHeader } from '../aliyun_oss_client/Signer';

/** What a storage request may carry on this platform. */
export interface OssRequestRules {
  /** The header that carries the signed request date. */
  dateHeader: OssDateHeader;
  /** Whether the app may set "Content-Length" itself. */
  setsContentLength: boolean;
}

// Phones (and Node) send the headers as they are signed.
export const ossRequestRules: OssRequestRules = { dateHeader: 'Date', setsContentLength: true };
