import type { OssRequestRules } from './ossRequest';

// A page may not set "Date" or "Content-Length" (the browser drops them); the date travels in
// the storage service's own "x-oss-date" and the browser writes the length itself.
export const ossRequestRules: OssRequestRules = { dateHeader: 'x-oss-date', setsContentLength: false };
