// The three use counters of a book: goods of the shop, dungeon rewards and
// wardrobe goods. Their texts belong to the shop, the dungeons and the
// wardrobe; the chapter state only copies them, under the same key with the
// chapter id appended for the chapter-start copy.
import { UserKvStore } from "../../core/store/UserKvStore";
import { readerActions } from "../ports/readerActions";
import { openBookId } from "../reader/openReader";
import { WARDROBE_GOODS_USE_KEY } from "../wardrobe/wardrobeGoodsEffects";

export const GOODS_USE_KEY = "SP_KEY_GOODS_USE";
export const DUNGEON_USE_KEY = "SP_KEY_DUNGEON_USE";

/** One counter: its key prefix and how its owner takes a new current text. */
interface UseCounter {
  readonly prefix: string;
  save(text: string): Promise<void>;
}

/** The counters in the order the chapter start copies them: wardrobe, goods, dungeon. */
export function chapterUseCounters(): readonly UseCounter[] {
  const actions = readerActions();
  return [
    { prefix: WARDROBE_GOODS_USE_KEY, save: (text) => actions.saveWardrobeGoodsUse(text) },
    { prefix: GOODS_USE_KEY, save: (text) => actions.saveGoodsUse(text) },
    { prefix: DUNGEON_USE_KEY, save: (text) => actions.saveDungeonUse(text) },
  ];
}

export function currentUseText(prefix: string, bookId: string): string {
  return UserKvStore.getString(prefix + bookId);
}

/** Stores a counter's current text of the open book, as its owner keeps it (the stand-in of a reader without a screen, and tests). */
export function storeUseText(prefix: string, text: string): Promise<void> {
  return UserKvStore.setString(prefix + openBookId(), text);
}

/** The chapter-start copy of a counter. */
export function chapterStartUseKey(prefix: string, bookId: string, chapterId: string): string {
  return prefix + bookId + chapterId;
}
