import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";

// The goods, wardrobe-goods and dungeon-reward use records of a book, and
// their copies at the chapter's start. Their owners (shop, wardrobe,
// dungeons) write them and know what they mean; a progress record carries
// them as they stand ("" when none).

export const goodsUseRecord = (bookId: string): string => UserKvStore.getString(storeKeys.goodsUse(bookId));

export const initGoodsUseRecord = (bookId: string, chapterId: string): string =>
  UserKvStore.getString(storeKeys.chapterGoodsUse(bookId, chapterId));

export const wardrobeGoodsUseRecord = (bookId: string): string =>
  UserKvStore.getString(storeKeys.wardrobeGoodsUse(bookId));

export const initWardrobeGoodsUseRecord = (bookId: string, chapterId: string): string =>
  UserKvStore.getString(storeKeys.chapterWardrobeGoodsUse(bookId, chapterId));

export const dungeonRewardUseRecord = (bookId: string): string => UserKvStore.getString(storeKeys.dungeonUse(bookId));

export const initDungeonRewardUseRecord = (bookId: string, chapterId: string): string =>
  UserKvStore.getString(storeKeys.chapterDungeonUse(bookId, chapterId));
