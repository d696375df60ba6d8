// The attribute-rise tip's pure parts: the gain as text and its colour.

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
