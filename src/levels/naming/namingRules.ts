// The rules a typed name must pass in the name input sheet, in their order;
// the first that fails names the toast and keeps the sheet open.

export type NameInputKind = "number" | "text";

/** The longest answer when the input names none, in UTF-16 units. */
export const DEFAULT_MAX_LENGTH = 5;

const DIGITS = /^[0-9]+$/;
// No "u" flag: a character outside the basic plane is two units, neither of them in the range.
const NAME_CHARACTERS = /^[\u4E00-\u9FA5A-Za-z0-9]+$/;

/** The toast of the first rule the text fails, as typed (no trimming); null when it passes them all. */
export function namingRuleFailure(text: string, kind: NameInputKind, maxLength: number | undefined): string | null {
  const max = maxLength ?? DEFAULT_MAX_LENGTH;
  if (text.length < 1 || text.length > max) return `请输入1～${max}个字符`;
  if (kind === "number") return DIGITS.test(text) ? null : "请输入数字";
  return NAME_CHARACTERS.test(text) ? null : "仅支持输入汉字、英文或数字";
}
