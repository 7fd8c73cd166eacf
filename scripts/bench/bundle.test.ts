/** @jest-environment node */
import { encode } from '@jridgewell/sourcemap-codec';

import { bytesPerPackage, packageOfSource } from './bundle';

describe('weighing the packages of a bundled script', () => {
  it.each([
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/src/pages/home/HomePage.tsx', '(app code)'],
    ['__prelude__', '(bundler runtime)'],
    ['\0polyfill:environment-variables', '(bundler runtime)'],
  ])('puts %s in %s', (source, name) => {
    expect(packageOfSource(source)).toBe(name);
  });

  it('gives each package the bytes from its segments to the next, counting UTF-8 bytes', () => {
    // Line 1: "ab" unmapped, "cd" from react, "名x" from the app; line 2: all react-dom.
    const code = 'abcd名x\nefg';
    // A segment is generated column, source index, source line, source column. Columns count
    // UTF-16 units, so the app's segment starts at 4 and 名 takes one column.
    const mappings = encode([
      [
        [2, 0, 0, 0],
        [4, 1, 0, 0],
      ],
      [[0, 2, 0, 0]],
    ]);
    const sources = ['/node_modules/react/index.js', '/src/main.tsx', '/node_modules/react-dom/index.js'];
    // The 3 unmapped bytes are "ab" and the newline between the lines; 名 is three bytes in UTF-8,
    // which with x makes the app's 4.
    expect(Object.fromEntries(bytesPerPackage(code, { sources, mappings }))).toEqual({
      '(unmapped)': 3,
      react: 2,
      '(app code)': 4,
      'react-dom': 3,
    });
  });
});
