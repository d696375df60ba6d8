// The books drawn with a skin of their own, by id: the cultivation skin (and
// which of them read the mind and demon realm tables), the female-lead
// "yangyu" skin with its A/B group and the level names of its "海王值", and
// the books whose stage shows the listening characters. Ids stay texts: some
// are above 2^53.

import type { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import { ReadMode } from "../../model/enums";

export const DEMON_REALM_BOOK_ID = "43820014242892329";
export const MIND_REALM_BOOK_ID = "20638561954955949";
const CULTIVATION_SKIN_BOOK_IDS: readonly string[] = [
  "8863505738368212",
  "xxzjxs-9",
  DEMON_REALM_BOOK_ID,
  MIND_REALM_BOOK_ID,
];

export function isCultivationSkinBook(bookId: string | undefined): boolean {
  return bookId !== undefined && CULTIVATION_SKIN_BOOK_IDS.includes(bookId);
}

export function isDemonRealmBook(bookId: string | undefined): boolean {
  return bookId === DEMON_REALM_BOOK_ID;
}

export function isMindRealmBook(bookId: string | undefined): boolean {
  return bookId === MIND_REALM_BOOK_ID;
}

/** Books whose stage also shows the listening characters (and whose bubbles take the "_base" variant). */
export function isFixedPortraitBook(bookId: string | undefined): boolean {
  const id = bookId ?? "";
  return id.includes("mmdhde") || id.includes("21905992560148790");
}

export const YANGYU_BOOK_ID = "12951466633331229";

/** The yangyu skin shows for its book in the "female_level_2" group "_a", never in turn-page mode. */
export function isYangyuSkinBook(
  reader: {
    readonly book?: { readonly id: string };
    readonly readMode: ReadMode;
  },
  config: AbSwitchConfig | null = currentAbSwitchConfig(),
): boolean {
  return (
    reader.book?.id === YANGYU_BOOK_ID &&
    config?.tag("female_level_2") === "_a" &&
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
