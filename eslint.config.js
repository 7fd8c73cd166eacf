// The one lint configuration: Expo's rules, the two classic hook rules, type-only imports kept
// apart, and the import direction of CONTRIBUTING.md (no cycles, no upward imports).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Layers that may not import the ones listed in `from`. */
const upward = [
  {
    target: [
      './src/managers/HttpManagerCore.ts',
      './src/managers/HttpManager.ts',
      './src/managers/http',
      './src/managers/session.ts',
    ],
    from: [
      './src/managers/UserInfoManger.ts',
      './src/managers/BUserInfoManger.ts',
      './src/managers/RouteManager.ts',
      './src/managers/navigation.ts',
      './src/pages',
    ],
    message: 'The client reads the session; it never reaches a user manager, the routes or a screen.',
  },
  {
    target: './src/httpModels',
    from: ['./src/managers', './src/widgets', './src/pages'],
    message: 'Records import only src/vendors and other records.',
  },
  {
    target: './src/vendors',
    from: ['./src/httpModels', './src/managers', './src/models', './src/widgets', './src/pages'],
    message: 'src/vendors is the bottom of the tree.',
  },
  {
    target: './src/managers',
    from: './src/pages',
    message: 'Screens are handed to the managers by the root view (RouteManager.setRootScreens).',
  },
  {
    target: './src/managers',
    from: './src/widgets',
    message:
      'Routines that draw live with the widgets; a view a manager shows is handed over by the root view (AppInfoManager.setPickerViews).',
  },
  { target: './src/models', from: ['./src/widgets', './src/pages'], message: 'Models sit below the views.' },
  { target: './src/widgets', from: './src/pages', message: 'Widgets never import a screen.' },
  {
    target: './src/pages',
    from: ['./src/managers/HttpManager.ts', './src/managers/HttpManagerCore.ts', './src/managers/http'],
    message: 'Screens read and write through src/data, never the client.',
  },
  {
    target: ['./src/managers', './src/models', './src/httpModels', './src/vendors'],
    from: './src/data',
    message: 'The data layer sits above the managers and models: they never import it.',
  },
  {
    target: './src/data',
    from: ['./src/widgets', './src/pages'],
    message: 'The data layer draws nothing and never imports a view or a screen.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'build/**', 'node_modules/**', '.expo/**', 'playwright-report/**', 'test-results/**'],
  },
  {
    rules: {
      // The classic hook rules; the compiler's stricter checks are not adopted.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/set-state-in-render': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/purity': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
      'react-hooks/static-components': 'off',
      'react-hooks/use-memo': 'off',
      'react-hooks/incompatible-library': 'off',
      'react-hooks/globals': 'off',
      'react-hooks/error-boundaries': 'off',
      'react-hooks/component-hook-factories': 'off',
      'react-hooks/unsupported-syntax': 'off',
      'react-hooks/config': 'off',
      'react-hooks/gating': 'off',
      'react-hooks/void-use-memo': 'off',
      // A screen's import() in the screen registry is evaluated when the screen opens, after every
      // module has loaded, so it closes no cycle.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import/no-restricted-paths': ['error', { zones: upward }],
      // Packages first, then the project's modules further up the tree, then those beside the file;
      // each group sorted by path.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: false },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Screens and widgets take their colours from the theme by name.
    files: ['src/pages/**', 'src/widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]', message: 'Name the colour in src/vendors/theme.ts.' },
        { selector: 'Literal[value=/^rgba?\\(/]', message: 'Name the colour in src/vendors/theme.ts.' },
      ],
    },
  },
  {
    // Tests and their kits may set up any layer they exercise.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*TestKit.ts',
      '**/*TestKit.tsx',
      'src/testing/**',
      'jest/**',
      'jest.setup.ts',
    ],
    // A jest.mock factory may not close over imports, so it requires what it builds with.
    rules: {
      'import/no-restricted-paths': 'off',
      'react/display-name': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Playwright fixtures and the stand-in's helpers are named "use..." without being hooks.
    files: ['e2e/**', 'server/**', 'scripts/**', '**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Playwright reads a fixture's first parameter as a destructuring pattern, empty when it needs none.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: [
      'server/**',
      'scripts/**',
      'e2e/**',
      '*.config.js',
      '*.config.ts',
      'babel.config.js',
      'metro.config.js',
      'jest.config.js',
    ],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
]);
