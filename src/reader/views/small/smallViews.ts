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

/** The spans by content: a grid of cells draws the same few marks again at every tap and scroll. */
const spansByContent = new Map<string, readonly CornerMarkSpan[]>();
const SPANS_KEPT = 256;

/** One span per character (never half of one): a digit at size 11, any other character at 10. */
export function cornerMarkSpans(content: string | null | undefined): readonly CornerMarkSpan[] {
  if (!content) return [];
  let spans = spansByContent.get(content);
  if (!spans) {
    spans = graphemes(content).map((text) => ({ text, size: DIGITS.test(text) ? 11 : 10 }));
    if (spansByContent.size >= SPANS_KEPT) spansByContent.clear();
    spansByContent.set(content, spans);
  }
  return spans;
}

/** Whether a layer picture's URL asks to be drawn mirrored: its query "isMirror" is exactly "true". */
export function isMirrorUrl(url: string | null | undefined): boolean {
  // Without a query there is no flag: the figure's layers are asked at every draw, and parsing each cost a tap time.
  if (!url?.includes("?")) return false;
  // Paths parse against a base of their own; a URL that does not parse is drawn as it is.
  if (!URL.canParse(url, BASE)) return false;
  return new URL(url, BASE).searchParams.get("isMirror") === "true";
}

/** The gap of a VIP goods item: 11 on the right of every item, 11 on the left of the first. */
export function goodsItemMargins(index: number): { left: number; right: number } {
  return { left: index === 0 ? 11 : 0, right: 11 };
}
