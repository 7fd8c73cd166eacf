// Metro picks the .web or .native sibling; this file gives the type checker one module to read.
export { CachedNetworkImage } from './CachedNetworkImage.native';
export type { CachedNetworkImageProps } from './CachedNetworkImage.types';
