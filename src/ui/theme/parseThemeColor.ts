// Theme colours: the server writes 32-bit ARGB values as texts, in decimal or
// with a leading "0x" in hexadecimal.

/** Opaque white: the colour of a text that does not read as a number. */
export const THEME_FALLBACK_COLOR = 0xffffffff;

const INTEGER = /^[+-]?(0[xX][0-9a-fA-F]+|[0-9]+)$/;

/**
 * The ARGB colour of a theme text, its low 32 bits. "0x" with six digits
 * leaves the alpha at 0 (invisible), as the number says; anything that is
 * not a decimal or "0x" number, "#2B3A4A" among them, gives opaque white.
 */
export function parseThemeColor(text: string | null | undefined): number {
  const trimmed = (text ?? "").trim();
  if (!INTEGER.test(trimmed)) return THEME_FALLBACK_COLOR;
  const negative = trimmed.startsWith("-");
  const digits = trimmed.replace(/^[+-]/, "");
  const magnitude = BigInt(digits);
  return Number(BigInt.asUintN(32, negative ? -magnitude : magnitude));
}

/** The CSS form of an ARGB colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
