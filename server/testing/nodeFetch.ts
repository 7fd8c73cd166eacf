/**
 * Under Jest, jest-expo installs the phone's fetch (a stub there) and React Native's
 * AbortController over Node's own. Tests that talk to a real stand-in need Node's: they are
 * still there in the test worker's outer realm, reached through a function made in it.
 */
const FETCH_GLOBALS = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'AbortController',
  'AbortSignal',
  'FormData',
  'Blob',
] as const;

function outerRealm(): typeof globalThis {
  const OuterFunction = Buffer.constructor as FunctionConstructor;
  return OuterFunction('return globalThis')() as typeof globalThis;
}

/** Puts Node's fetch and its companions in place for the calling test file. */
export function useNodeFetch(): void {
  const outer = outerRealm();
  for (const name of FETCH_GLOBALS) {
    Object.defineProperty(globalThis, name, {
      value: outer[name],
      configurable: true,
      writable: true,
      enumerable: false,
    });
  }
}
