/**
 * Whether the web page screen may load an address: only an absolute http or https address with a
 * host. Anything else (javascript:, data:, file:, relative, unparsable) would either run code inside
 * the app's own page (the web build shows the page in a frame) or read local files.
 *
 * Read the way a browser reads an address: leading and trailing controls and spaces are ignored and
 * tabs and line breaks anywhere are dropped, so "java\nscript:" is still javascript:.
 */
export function isLoadableWebAddress(url: string | undefined | null): boolean {
  if (typeof url !== 'string') return false;
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  return /^https?:[/\\]{2}[^/\\?#\s]+/i.test(cleaned);
}

export const INVALID_WEB_ADDRESS_TEXT = '无效的网页地址';
