/**
 * What a typewriter text shows at animation value t (0 to 1): literal "\n"
 * pairs become line breaks, then the first n × t code points of the n, the
 * product cut to a whole number. A character outside the basic plane is one
 * code point.
 */
export function typewriterShown(text: string, t: number): string {
  const points = typewriterPoints(text);
  return points.slice(0, typewriterCount(points.length, t)).join("");
}

/** The code points a typewriter text types out, literal "\\n" pairs as line breaks. */
export function typewriterPoints(text: string): string[] {
  return Array.from(text.replace(/\\n/g, "\n"));
}

/** How many of n code points show at animation value t. */
export function typewriterCount(n: number, t: number): number {
  return Math.trunc(n * t);
}
