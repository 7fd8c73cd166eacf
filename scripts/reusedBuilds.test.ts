/*
 * Checks that digit-only port text up to 65535 is read as a number and that absent, empty, zero,
 * spaced or fractional text throws.
 */
import { reusedBuildsPort } from './reusedBuilds';

describe('the stand-in port of reused builds', () => {
  it.each([
    ['8710', 8710],
    ['65535', 65535],
    [undefined, 'refused'],
    ['', 'refused'],
    ['0', 'refused'],
    ['65536', 'refused'],
    ['87 10', 'refused'],
    ['8710.5', 'refused'],
  ])('E2E_STANDIN_PORT=%p gives %p', (text, port) => {
    const env = { E2E_BUILDS: '/tmp/builds', E2E_STANDIN_PORT: text };
    // The error must name the variable to set.
    if (port === 'refused') expect(() => reusedBuildsPort(env)).toThrow('E2E_STANDIN_PORT');
    else expect(reusedBuildsPort(env)).toBe(port);
  });
});
