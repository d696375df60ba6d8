/** What a code input keeps of a typed or pasted text: its digits 0-9, at most `cells` of them. */
export function keptDigits(text: string, cells: number): string {
  return text.replace(/[^0-9]/g, "").slice(0, cells);
}
