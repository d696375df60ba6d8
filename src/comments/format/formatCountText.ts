/** A count as the comment screens and the book pages write it: 9999, 1.6万, 10000.0万, 1.2亿. */
export function formatCountText(count: number): string {
  if (count >= 100_000_000) return (count / 100_000_000).toFixed(1) + "亿";
  if (count < 10_000) return String(count);
  return (count / 10_000).toFixed(1) + "万";
}
