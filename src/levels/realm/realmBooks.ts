import { isDemonRealmBook, isMindRealmBook } from "../../reader";
import { cultivationRealmTable } from "./cultivationRealmTable";
import { demonRealmTable } from "./demonRealmTable";
import { LevelConfigModel } from "./LevelConfigModel";
import { mindRealmTable } from "./mindRealmTable";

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
