/**
 * Debug-only logging: in a release build (`__DEV__` false) these produce nothing.
 * Never pass secrets (tokens, passwords, codes, keys, credentials) to them.
 */
declare const __DEV__: boolean;

const enabled = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export function debugLog(...args: unknown[]): void {
  if (enabled()) console.log(...args);
}

export function debugWarn(...args: unknown[]): void {
  if (enabled()) console.warn(...args);
}

/** What kind of failure it was, without its message (which may quote a record or a secret). */
export function errorKind(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
