/** A web page shown inside the app, loaded once from `url`, with scripts enabled. */
export interface PlatformWebViewProps {
  url: string;
  testID?: string;
}
