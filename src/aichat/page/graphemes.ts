const segmenter = new Intl.Segmenter("zh", { granularity: "grapheme" });

/** The text cut to at most `max` characters, counted as a reader sees them (grapheme clusters). */
export function limitGraphemes(text: string, max: number): string {
  let count = 0;
  for (const { index } of segmenter.segment(text)) {
    if (count === max) return text.slice(0, index);
    count += 1;
  }
  return text;
}
