/** A picture's size as its URL names it: the query parameters "w" and "h", both positive numbers; none otherwise. */
export function parseImageSizeFromUrl(url: string): { width: number; height: number } | null {
  const query = url.split("#")[0].split("?")[1];
  if (!query) return null;
  const params = new URLSearchParams(query);
  const width = positive(params.get("w"));
  const height = positive(params.get("h"));
  return width !== null && height !== null ? { width, height } : null;
}

function positive(text: string | null): number | null {
  if (text === null || text.trim() === "") return null;
  const value = Number(text.trim());
  return Number.isFinite(value) && value > 0 ? value : null;
}
