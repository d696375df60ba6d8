// Small rules of the chat items' texts and pictures.

/** Every backslash followed by "n" (two characters) becomes a line break. */
export function unescapeNewlines(text: string): string {
  return text.includes("\\n") ? text.replaceAll("\\n", "\n") : text;
}

/** The chat reader's display size of a picture: fitted to 280 × 158 for narration, 180 × 180 otherwise, smaller ones enlarged. */
export function pictureDisplaySize(
  width: number,
  height: number,
  narration: boolean,
): { width: number; height: number } {
  const frameWidth = narration ? 280 : 180;
  const frameHeight = narration ? 158 : 180;
  const factor = Math.max(width / frameWidth, height / frameHeight);
  return { width: width / factor, height: height / factor };
}
