import type { TextLayout, TextMeasurer, TextStyleSpec } from "./TextMeasurer";

// The text must wrap in the copy exactly as in the view that shows it.
export const MEASURED_TEXT_CSS = { whiteSpace: "pre-wrap", overflowWrap: "anywhere", wordBreak: "normal" } as const;

/**
 * Measures on a copy of the text, laid out by the browser itself: a box of
 * the same font, line height and width, opacity 0, put over the page only
 * while one measurement runs (within one task, so it is never painted). A
 * position at a point is the browser's own caret position there.
 */
export class DomTextMeasurer implements TextMeasurer {
  constructor(private readonly document: Document) {}

  styleOf(element: Element): TextStyleSpec {
    const style = this.document.defaultView?.getComputedStyle(element);
    const fontSize = Number.parseFloat(style?.fontSize ?? "") || 14;
    const lineHeight = Number.parseFloat(style?.lineHeight ?? "");
    const letterSpacing = Number.parseFloat(style?.letterSpacing ?? "");
    return {
      font: style?.font || `${fontSize}px sans-serif`,
      // "normal" is about 1.2 em in the app's fonts; comment texts give their own.
      lineHeight: Number.isFinite(lineHeight) ? lineHeight : Math.round(fontSize * 1.2),
      letterSpacing: Number.isFinite(letterSpacing) ? letterSpacing : 0,
      direction: style?.direction === "rtl" ? "rtl" : "ltr",
    };
  }

  spanWidth(text: string, style: TextStyleSpec, maxWidth: number): number {
    return this.withCopy(text, style, null, (box) => Math.min(box.getBoundingClientRect().width, maxWidth));
  }

  layout(text: string, style: TextStyleSpec, minWidth: number, maxWidth: number, maxLines: number): TextLayout {
    const natural = this.withCopy(text, style, null, (box) => box.getBoundingClientRect().width);
    const lines = this.withCopy(text, style, maxWidth, (box) =>
      Math.max(1, Math.round(box.getBoundingClientRect().height / style.lineHeight)),
    );
    const shown = Math.min(lines, maxLines);
    return {
      width: Math.min(Math.max(natural, minWidth), maxWidth),
      height: shown * style.lineHeight,
      didExceedMaxLines: lines > maxLines,
      offsetAt: (x, y) => {
        const line = Math.min(shown - 1, Math.max(0, Math.floor(y / style.lineHeight)));
        return this.withCopy(text, style, maxWidth, (box) => this.caretAt(box, x, (line + 0.5) * style.lineHeight));
      },
    };
  }

  private caretAt(box: HTMLElement, x: number, y: number): number {
    const view = this.document.defaultView;
    // The point is brought into the window: hit testing sees only what lies inside it.
    const shift = Math.max(0, y - (view?.innerHeight ?? 0) / 2);
    box.style.top = `${-shift}px`;
    const rect = box.getBoundingClientRect();
    const px = rect.left + Math.min(Math.max(x, 0), Math.max(0, rect.width - 0.5));
    const py = rect.top + y;
    const node = box.firstChild;
    const offsetIn = (at: Node, offset: number) =>
      at === node ? offset : at === box && offset > 0 ? (box.textContent ?? "").length : 0;
    const doc = this.document as Document & {
      caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
      caretRangeFromPoint?: (x: number, y: number) => Range | null;
    };
    const position = doc.caretPositionFromPoint?.(px, py);
    if (position) return offsetIn(position.offsetNode, position.offset);
    const range = doc.caretRangeFromPoint?.(px, py);
    return range ? offsetIn(range.startContainer, range.startOffset) : 0;
  }

  private withCopy<T>(text: string, style: TextStyleSpec, width: number | null, measure: (box: HTMLElement) => T): T {
    const box = this.document.createElement("div");
    box.setAttribute("aria-hidden", "true");
    Object.assign(box.style, {
      position: "fixed",
      left: "0px",
      top: "0px",
      zIndex: "2147483647",
      opacity: "0",
      margin: "0",
      padding: "0",
      border: "0",
      font: style.font,
      lineHeight: `${style.lineHeight}px`,
      letterSpacing: `${style.letterSpacing ?? 0}px`,
      direction: style.direction,
      textAlign: "start",
      ...(width === null ? { whiteSpace: "pre", width: "max-content" } : { ...MEASURED_TEXT_CSS, width: `${width}px` }),
    });
    box.textContent = text;
    this.document.body.append(box);
    try {
      return measure(box);
    } finally {
      box.remove();
    }
  }
}
