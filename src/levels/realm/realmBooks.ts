import { cultivationRealmTable } from "./cultivationRealmTable";
import { demonRealmTable } from "./demonRealmTable";
import { LevelConfigModel } from "./LevelConfigModel";
import { mindRealmTable } from "./mindRealmTable";

// The books drawn with the cultivation skin, and which realm table each
// reads. Ids stay texts: two of them are above 2^53.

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

/**
 * The book's realm table read into a new model: the check writes into its
 * records, so every load starts from a copy and the built-in table never
 * changes.
 */
export function readRealmTable(bookId: string | undefined): LevelConfigModel {
  const table = isDemonRealmBook(bookId)
    ? demonRealmTable
    : isMindRealmBook(bookId)
      ? mindRealmTable
      : cultivationRealmTable;
  return LevelConfigModel.fromJson(structuredClone(table) as Record<string, unknown>);
}
