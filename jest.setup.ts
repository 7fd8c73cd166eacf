jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The system web view has no native module under Jest: a plain view that keeps what it was given.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'WebView' });
  return { __esModule: true, WebView, default: WebView };
});
// A test's data store keeps what it read for as long as the test file runs: the store's clean-up
// timers (five minutes after a screen stops reading) would keep a run of one file alive that long.
jest.mock('./src/data/queryClient', () => {
  const actual = jest.requireActual('./src/data/queryClient');
  return {
    ...actual,
    createQueryClient: () => {
      const client = actual.createQueryClient();
      const defaults = client.getDefaultOptions();
      client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, gcTime: Infinity } });
      return client;
    },
  };
});
