// Printed forms and strict parsing of numbers, as the stored data and the
// story texts expect them: a real always shows a fraction ("1.0"), an integer
// never does, and a text parses only when all of it is a number.

/** A real's printed form: the shortest round-trip text with at least one decimal ("1.0", "2.5", "1e+21"). */
export function printDouble(value: number): string {
  if (Number.isNaN(value)) return "NaN";
  if (value === Number.POSITIVE_INFINITY) return "Infinity";
  if (value === Number.NEGATIVE_INFINITY) return "-Infinity";
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? text + ".0" : text;
}

/** An integer's printed form, in decimal. */
export function printInt(value: number): string {
  return Object.is(value, -0) ? "0" : String(Math.trunc(value));
}

/** A number whose value is whole prints as an integer ("3"), any other as a real ("2.5"). */
export function valueText(value: number): string {
  return Number.isFinite(value) && Number.isInteger(value) ? printInt(value) : printDouble(value);
}

const DECIMAL = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/**
 * A real from text: blanks around, an optional sign, digits with an optional
 * fraction and exponent, or "NaN" / "Infinity". Anything else (including "",
 * "0x10", "1_000", "3abc", "1,5") is null, where Number() would guess.
 */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const trimmed = text.trim();
  if (trimmed.endsWith("NaN")) return Number.NaN;
  return Number(trimmed);
}

/** A whole number in decimal digits only; null for anything else or beyond the safe range. */
export function parseIntStrict(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** An integer as decimal text, with a leading "0" below 10 ("07", "12"). */
export function padTwoDigits(value: number): string {
  return value < 10 && value >= 0 ? "0" + printInt(value) : printInt(value);
}

/** Below 100000 the number itself; above, in units of 10000 with one decimal cut, not rounded ("12.3万"). */
export function formatWanNumber(n: number): string {
  if (n < 100000) return String(n);
  return (Math.trunc(n / 1000) / 10).toFixed(1) + "万";
}
