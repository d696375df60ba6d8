// Story text is spliced by index: a "$" in it must stay as it is, which
// String.replace with a text replacement would not guarantee.

/** The text with the first occurrence of `mark` replaced by `piece`; unchanged when there is none. */
export function replaceFirst(text: string, mark: string, piece: string): string {
  const at = text.indexOf(mark);
  if (at < 0) return text;
  return text.slice(0, at) + piece + text.slice(at + mark.length);
}

/** The text with every occurrence of `mark` removed. */
export function removeAll(text: string, mark: string): string {
  return text.split(mark).join("");
}
