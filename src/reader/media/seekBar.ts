/** Where a touch at `x` of a bar `width` wide seeks to, as a fraction from 0 to 1. */
export function seekFraction(x: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.max(0, x / width));
}
