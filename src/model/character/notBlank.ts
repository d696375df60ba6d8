/** The rule "written when not empty after trimming": the untrimmed text is what gets written. */
export function notBlank(text: string): boolean {
  return text.trim() !== "";
}
