import { graphemes } from "./graphemes";

/** The text's first `count` characters, cut between user-perceived characters; the text itself when it is that short. */
export function truncateText(text: string, count: number): string {
  if (count >= text.length) return text;
  const parts = graphemes(text);
  return parts.length <= count ? text : parts.slice(0, Math.max(0, count)).join("");
}
