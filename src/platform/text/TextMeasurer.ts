/** How a text is set: the font and line height in CSS, and the writing direction. */
export interface TextStyleSpec {
  /** A CSS font shorthand ("13px / 20px sans-serif"), or the element's own when measured beside it. */
  font: string;
  /** CSS pixels between the baselines of two lines. */
  lineHeight: number;
  letterSpacing?: number;
  direction: "ltr" | "rtl";
}

/** A text laid out in a width, its lines limited to a count. */
export interface TextLayout {
  /** The text's width: its longest line, held between the minimum and the maximum width it was given. */
  width: number;
  /** The height of at most the allowed lines. */
  height: number;
  /** The text needed more lines than allowed. */
  didExceedMaxLines: boolean;
  /**
   * The UTF-16 offset of the text position nearest to a point (x from the
   * box's left edge, y from its top), the point held within the allowed lines.
   */
  offsetAt(x: number, y: number): number;
}

/** Real text layout: what the collapsed comment text measures. */
export interface TextMeasurer {
  /** The style an element sets its text in (its computed font, line height and direction). */
  styleOf(element: Element): TextStyleSpec;
  /** One span's width on one line, at most `maxWidth`. */
  spanWidth(text: string, style: TextStyleSpec, maxWidth: number): number;
  layout(text: string, style: TextStyleSpec, minWidth: number, maxWidth: number, maxLines: number): TextLayout;
}

/**
 * For tests: every UTF-16 unit is one `unit` wide (a surrogate pair two), a
 * line breaks when the next unit would not fit, and "\n" or U+2028 breaks it.
 */
export class FixedWidthTextMeasurer implements TextMeasurer {
  constructor(private readonly unit = 10) {}

  styleOf(): TextStyleSpec {
    return { font: "10px monospace", lineHeight: 20, direction: "ltr" };
  }

  spanWidth(text: string, _style: TextStyleSpec, maxWidth: number): number {
    return Math.min(text.length * this.unit, maxWidth);
  }

  layout(text: string, style: TextStyleSpec, minWidth: number, maxWidth: number, maxLines: number): TextLayout {
    const perLine = Math.max(1, Math.floor(maxWidth / this.unit));
    // Each line as [start, end) offsets.
    const lines: Array<[number, number]> = [];
    let start = 0;
    for (let i = 0; i <= text.length; i++) {
      const atBreak = i < text.length && (text[i] === "\n" || text[i] === "\u2028");
      if (i === text.length || atBreak || i - start === perLine) {
        lines.push([start, i]);
        start = atBreak ? i + 1 : i;
        if (i === text.length) break;
      }
    }
    const shown = lines.slice(0, maxLines);
    const longest = Math.max(0, ...shown.map(([a, b]) => (b - a) * this.unit));
    const unit = this.unit;
    const rtl = style.direction === "rtl";
    return {
      width: Math.min(Math.max(longest, minWidth), maxWidth),
      height: shown.length * style.lineHeight,
      didExceedMaxLines: lines.length > maxLines,
      offsetAt(x, y) {
        const line = shown[Math.min(shown.length - 1, Math.max(0, Math.ceil(y / style.lineHeight) - 1))];
        if (!line) return 0;
        const along = rtl ? longest - x : x;
        return Math.min(line[1], line[0] + Math.max(0, Math.round(along / unit)));
      },
    };
  }
}
