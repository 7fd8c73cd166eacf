// Metro picks the .web or .native sibling; this file gives the type checker one module to read.
export { NetworkSvgImage } from './NetworkSvgImage.native';
export type { NetworkSvgImageProps } from './NetworkSvgImage.types';
