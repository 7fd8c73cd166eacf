/**
 * Whether the web page screen may load an address: only an absolute http or https address with a
 * host a browser can read. Anything else (javascript:, data:, file:, relative, unparsable) would
 * either run code inside the app's own page (the web build shows the page in a frame), read local
 * files, or leave the frame on the browser's own error page.
 *
 * Read the way a browser reads an address: leading and trailing controls and spaces are ignored and
 * tabs and line breaks anywhere are dropped, so "java\nscript:" is still javascript:.
 */
export function isLoadableWebAddress(url: string | undefined | null): boolean {
  if (typeof url !== 'string') return false;
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const authority = /^https?:[/\\]{2}([^/\\?#]*)/i.exec(cleaned)?.[1];
  return authority !== undefined && readableAuthority(authority);
}

// A host name holds none of the characters browsers refuse in one; an IPv6 host is bracketed.
const HOST = /^(?:\[[0-9a-f:.]+\]|[^\u0000-\u0020<>[\]^|%:@#/\\?\u007f]+)$/i;

/** "user@host:port": a host, and a port (when given) of at most 65535. */
function readableAuthority(authority: string): boolean {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const m = /^(.*?)(?::(\d*))?$/.exec(hostPort);
  if (!m) return false;
  const [, host, port] = m;
  if (!HOST.test(host)) return false;
  return port === undefined || port === '' || Number(port) <= 65535;
}

export const INVALID_WEB_ADDRESS_TEXT = '无效的网页地址';
