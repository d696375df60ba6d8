// The female-lead "yangyu" skin: one built-in book, its A/B group, and the
// level names of its "海王值".
import { currentAbSwitchConfig } from "../core/ab/abSwitches";
import { ReadMode } from "../model/enums";

export const YANGYU_BOOK_ID = "12951466633331229";

/** The yangyu skin shows for its book in the "female_level_2" group "_a", never in turn-page mode. */
export function isYangyuSkinBook(reader: {
  readonly book?: { readonly id: string };
  readonly readMode: ReadMode;
}): boolean {
  return (
    reader.book?.id === YANGYU_BOOK_ID &&
    currentAbSwitchConfig()?.tag("female_level_2") === "_a" &&
    reader.readMode !== ReadMode.turnPage
  );
}

const LEVELS: ReadonlyArray<[threshold: number, name: string]> = [
  [4000, "Lv7 至尊海后"],
  [3000, "Lv6 养鱼达人"],
  [2000, "Lv5 端水大师"],
  [1000, "Lv4 天选海王"],
  [400, "Lv3 情场高手"],
  [100, "Lv2 轻车熟路"],
];

/**
 * The level that a change of "海王值" crossed upward, the highest first: the
 * current value is above its threshold and the value before the change was
 * not. The empty text for no change, or when no threshold was crossed.
 */
export function yangyuLevelUpName(change: number | undefined, current: number): string {
  if (change === undefined || change === 0 || Number.isNaN(change)) return "";
  const previous = current - change;
  for (const [threshold, name] of LEVELS) {
    if (current > threshold && previous <= threshold) return name;
  }
  return "";
}
