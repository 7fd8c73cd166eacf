// Metro picks the .web or .native sibling; this file gives the type checker one module to read.
export { PlatformWebView } from './PlatformWebView.native';
export type { PlatformWebViewProps } from './PlatformWebView.types';
