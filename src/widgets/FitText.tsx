// Metro picks the .web or .native sibling; this file gives the type checker one module to read.
export { FitText } from './FitText.native';
export type { FitTextProps } from './FitText.types';
