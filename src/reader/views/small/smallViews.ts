// The pure parts of the small views that other pages place: the cloth
// corner mark's characters, the mirror flag of a layer picture, the spacing
// of a VIP goods item.
import { graphemes } from "../../../core/format/graphemes";

const DIGITS = /^[0-9]+$/;
const BASE = "http://localhost/";

export interface CornerMarkSpan {
  text: string;
  size: number;
}

/** One span per character (never half of one): a digit at size 11, any other character at 10. */
export function cornerMarkSpans(content: string | null | undefined): CornerMarkSpan[] {
  if (!content) return [];
  return graphemes(content).map((text) => ({ text, size: DIGITS.test(text) ? 11 : 10 }));
}

/** Whether a layer picture's URL asks to be drawn mirrored: its query "isMirror" is exactly "true". */
export function isMirrorUrl(url: string | null | undefined): boolean {
  // Paths parse against a base of their own; a URL that does not parse is drawn as it is.
  if (!url || !URL.canParse(url, BASE)) return false;
  return new URL(url, BASE).searchParams.get("isMirror") === "true";
}

/** The gap of a VIP goods item: 11 on the right of every item, 11 on the left of the first. */
export function goodsItemMargins(index: number): { left: number; right: number } {
  return { left: index === 0 ? 11 : 0, right: 11 };
}
