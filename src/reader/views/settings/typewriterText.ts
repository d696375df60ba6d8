/**
 * What a typewriter text shows at animation value t (0 to 1): literal "\n"
 * pairs become line breaks, then the first n × t code points of the n, the
 * product cut to a whole number. A character outside the basic plane is one
 * code point.
 */
export function typewriterShown(text: string, t: number): string {
  const points = Array.from(text.replace(/\\n/g, "\n"));
  return points.slice(0, Math.trunc(points.length * t)).join("");
}
