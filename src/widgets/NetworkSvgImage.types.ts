export interface NetworkSvgImageProps {
  /** Address of an SVG document. */
  url: string;
  width: number;
  height: number;
  testID?: string;
}
