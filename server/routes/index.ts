import type { Domain } from '../world';

/** Every domain of the stand-in, registered in this order. */
export const domains: Domain[] = [];
