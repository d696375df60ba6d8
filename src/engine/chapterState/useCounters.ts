// The three use counters of a book: goods of the shop, dungeon rewards and
// wardrobe goods. Their texts belong to the shop, the dungeons and the
// wardrobe; the chapter state only copies them, under the same key with the
// chapter id appended for the chapter-start copy.
import { type StoreKey, storeKeys, type TextKind } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { readerActions } from "../ports/readerActions";
import { openBookId } from "../reader/openReader";

/** One counter: its current key, its chapter-start copy's key and how its owner takes a new current text. */
interface UseCounter {
  readonly current: (bookId: string) => StoreKey<TextKind, "user">;
  readonly chapterStart: (bookId: string, chapterId: string) => StoreKey<TextKind, "user">;
  save(text: string): Promise<void>;
}

/** The counters in the order the chapter start copies them: wardrobe, goods, dungeon. */
export function chapterUseCounters(): readonly UseCounter[] {
  const actions = readerActions();
  return [
    {
      current: storeKeys.wardrobeGoodsUse,
      chapterStart: storeKeys.chapterWardrobeGoodsUse,
      save: (text) => actions.saveWardrobeGoodsUse(text),
    },
    {
      current: storeKeys.goodsUse,
      chapterStart: storeKeys.chapterGoodsUse,
      save: (text) => actions.saveGoodsUse(text),
    },
    {
      current: storeKeys.dungeonUse,
      chapterStart: storeKeys.chapterDungeonUse,
      save: (text) => actions.saveDungeonUse(text),
    },
  ];
}

/**
 * Stores a counter's current text of the open book, as its owner keeps it
 * (the stand-in of a reader without a screen, and tests).
 */
export function storeUseText(current: (bookId: string) => StoreKey<TextKind, "user">, text: string): Promise<void> {
  return UserKvStore.setString(current(openBookId()), text);
}
