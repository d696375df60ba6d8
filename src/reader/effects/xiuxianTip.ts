// The attribute-rise tip's pure parts: its rows from the change texts, the
// gain as text and its colour.
import { parseDecimal } from "../../core/format/numbers";

/** One row of the tip: a changed attribute, its gain and its colour level. */
export interface XiuxianChangeRow {
  varName: string;
  varValue: number;
  colorLevel: number;
}

/** The gain with six decimals, trailing zeros and a bare point dropped: 1.5 "1.5", 2 "2", 10 "10". */
export function gainText(value: number): string {
  return value.toFixed(6).replace(/([.]*0+)(?!.*\d)/g, "");
}

// ARGB by colour level 1 to 5; levels below and above take the first.
const LEVEL_COLORS = [0xff97f6bd, 0xff78acf6, 0xffd274f1, 0xffff7864, 0xffffe596];

export function gainColorArgb(colorLevel: number): number {
  return LEVEL_COLORS[colorLevel - 1] ?? LEVEL_COLORS[0];
}

/** An ARGB colour (0xAARRGGBB) as CSS "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, "0");
  return "#" + hex.slice(2) + hex.slice(0, 2);
}

/** One colour band list of the realm table's "attributeUpTip". */
export interface AttributeBands {
  readonly varName: string | null;
  bandOf(value: number): { readonly levelColor: number | null } | undefined;
}

/** What a number text reads as; anything that is not a finite decimal number gives NaN. */
export function numberOfText(text: string): number {
  const value = parseDecimal(text);
  return value !== null && Number.isFinite(value) ? value : Number.NaN;
}

/**
 * The rows of a cultivation pop-up: each rise ("name+value") with the colour
 * of the first band of its attribute that holds the value (1 when none
 * does); a fall has no "+" and gives no row.
 */
export function collectChanges(texts: readonly string[], bands: readonly AttributeBands[]): XiuxianChangeRow[] {
  return texts.flatMap((text) => {
    const at = text.indexOf("+");
    if (at < 0) return [];
    const varName = text.slice(0, at);
    const parsed = numberOfText(text.slice(at + 1));
    const varValue = Number.isNaN(parsed) ? 0 : parsed;
    let colorLevel = 1;
    for (const entry of bands) {
      if (entry.varName !== varName) continue;
      const color = entry.bandOf(varValue)?.levelColor;
      if (color !== null && color !== undefined) colorLevel = color;
    }
    return [{ varName, varValue, colorLevel }];
  });
}
