// User-perceived characters: an emoji with its modifiers or a letter with its
// marks is one, so a cut or a per-character split never breaks one apart.
const segmenter = new Intl.Segmenter("zh", { granularity: "grapheme" });

export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}
