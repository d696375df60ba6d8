export interface TextSpan {
  text: string;
  marked: boolean;
}

/**
 * The spans of a text with "&…&" marks: the marked parts without their marks
 * (an empty pair still gives an empty marked span), the text between them as
 * plain spans, never an empty plain span. An odd "&" stays in the text.
 */
export function buildSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let from = 0;
  for (const match of text.matchAll(/&(.*?)&/g)) {
    const at = match.index ?? 0;
    if (at > from) spans.push({ text: text.slice(from, at), marked: false });
    spans.push({ text: match[1], marked: true });
    from = at + match[0].length;
  }
  if (from < text.length) spans.push({ text: text.slice(from), marked: false });
  return spans;
}
