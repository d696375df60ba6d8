/** The code points a typewriter text types out, literal "\\n" pairs as line breaks. */
export function typewriterPoints(text: string): string[] {
  return Array.from(text.replace(/\\n/g, "\n"));
}

/** How many of n code points show at animation value t. */
export function typewriterCount(n: number, t: number): number {
  return Math.trunc(n * t);
}
