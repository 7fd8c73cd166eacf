/**
 * Yuan to whole cents, rounded to the nearest cent. Yuan arrive as binary floating point, where
 * 19.99 × 100 is 1998.9999999999998; truncating would send one cent less than was entered.
 */
export function yuanToCents(yuan: number): number {
  return Math.round(yuan * 100);
}
