import { defineEnum, type ValueOf } from "../lang/enumeration";
import { relativeApiPath } from "./apiPaths";

/** A protection of a path; prints as "EncryptMethod.encrypt". */
export const EncryptMethod = defineEnum("EncryptMethod", ["encrypt", "verify"]);
export type EncryptMethod = ValueOf<typeof EncryptMethod>;

const BOTH = [EncryptMethod.encrypt, EncryptMethod.verify] as const;

// The paths that move energy, goods, cards and tasks: their bodies carry a
// time and a signature and go out enciphered, and their answers are checked.
// Keyed by the relative path, so a base URL that differs in a detail cannot
// switch the protection off.
export const protectedPaths: ReadonlyMap<string, readonly EncryptMethod[]> = new Map(
  [
    "device/book_chapter_energy",
    "book/book_unlock_block",
    "book/wardrobe/buy",
    "device/handle_user_energy",
    "book/character/buyCommonChatTimes",
    "shop/goods_buy_new",
    "book/character/collect_full",
    "book/character/unlock_collect_full",
    "card_collection/exchange_diamond",
    "card_collection/user_currency",
    "card_collection/draw_cards",
    "card_collection/add_level_diamond",
    "book/duplicate/subchapter",
    "card_collection/card_upgrade",
    "card_collection/one_click_upgrade",
    "card_collection/exchange_props",
    "card_collection/user_props",
    "task_center/task_report",
    "my_card/card_grant",
    "task_center/task_sign",
  ].map((path) => [path, BOTH]),
);

/** The protection of a request URL, or null when it has none. */
export function protectionOf(url: string): readonly EncryptMethod[] | null {
  const relative = relativeApiPath(url);
  return relative === null ? null : (protectedPaths.get(relative) ?? null);
}
