import type { TextMeasurer, TextStyleSpec } from "../../platform/text/TextMeasurer";

// Where a collapsed comment text is cut: the last allowed line keeps room
// for "… " and the link. Pure over the measurer, so the arithmetic is tested
// under Node; the browser's own layout answers in the app.

export const DELIMITER = "… ";
export const EXPAND_LINK = " 展开";
/** Put before "… " when the link is wider than a line, so it starts a line of its own. */
export const LINE_SEPARATOR = "\u2028";

export interface CollapsedCut {
  /** The text needed more lines than allowed. */
  exceeds: boolean;
  /** UTF-16 units of the measured text kept before "… ". */
  cut: number;
  /** The link does not fit on a line: the cut is the start of the last allowed line. */
  linkWiderThanLine: boolean;
}

export interface CutRequest {
  data: string;
  linkText: string;
  /** "… ", or "" (a plain text without a link shows no "… "). */
  delimiter: string;
  maxLines: number;
  style: TextStyleSpec;
  minWidth: number;
  maxWidth: number;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The offsets where a grapheme cluster of the text starts, and its end. */
function clusterStarts(text: string): number[] {
  const starts = [...graphemes.segment(text)].map((segment) => segment.index);
  starts.push(text.length);
  return starts;
}

/** One character back from a text position: the start of the cluster before it (so no emoji or flag is split). */
export function stepBackOneCharacter(text: string, position: number): number {
  let back = 0;
  for (const start of clusterStarts(text)) {
    if (start >= position) break;
    back = start;
  }
  return back;
}

/** The position itself, or the start of the cluster it falls inside. */
export function clusterFloor(text: string, position: number): number {
  let floor = 0;
  for (const start of clusterStarts(text)) {
    if (start > position) break;
    floor = start;
  }
  return floor;
}

export function measureCut(measurer: TextMeasurer, request: CutRequest): CollapsedCut {
  const { style, maxWidth } = request;
  const linkWidth = measurer.spanWidth(request.linkText, style, maxWidth);
  const delimiterWidth = request.delimiter === "" ? 0 : measurer.spanWidth(request.delimiter, style, maxWidth);
  const layout = measurer.layout(request.data, style, request.minWidth, maxWidth, request.maxLines);
  if (!layout.didExceedMaxLines) return { exceeds: false, cut: request.data.length, linkWiderThanLine: false };
  if (linkWidth < maxWidth) {
    const room = linkWidth + delimiterWidth;
    const x = style.direction === "rtl" ? room : layout.width - room;
    const position = layout.offsetAt(x, layout.height);
    return { exceeds: true, cut: stepBackOneCharacter(request.data, position), linkWiderThanLine: false };
  }
  return { exceeds: true, cut: layout.offsetAt(0, layout.height), linkWiderThanLine: true };
}

/**
 * Whether a text fits its lines without measuring: no line break in it, and
 * even with every character as wide as a line is high (wider than any glyph
 * of the comment fonts) and a character's width lost at each line's end, its
 * lines hold it. Most comments are short: their rows mount without a layout
 * of a hidden copy.
 */
export function surelyFits(text: string, lineHeight: number, width: number, maxLines: number): boolean {
  if (/[\n\r\u2028\u2029]/.test(text)) return false;
  const room = width - lineHeight;
  return room > 0 && text.length * lineHeight <= maxLines * room;
}

/** What a reply shows of its text after the prefix and "：": c = cut − prefix − 2, never below 0 nor inside a cluster. */
export function replyTextCut(text: string, cut: number, prefixLength: number | null): number {
  const c = prefixLength === null ? cut : Math.max(0, cut - prefixLength - 2);
  return c >= text.length ? text.length : clusterFloor(text, c);
}
