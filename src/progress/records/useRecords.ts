import { UserKvStore } from "../../core/store/UserKvStore";

// The goods, wardrobe-goods and dungeon-reward use records of a book, and
// their copies at the chapter's start. Their owners (shop, wardrobe,
// dungeons) write them and know what they mean; a progress record carries
// them as they stand ("" when none).

export const goodsUseRecord = (bookId: string): string => UserKvStore.getString("SP_KEY_GOODS_USE" + bookId);

export const initGoodsUseRecord = (bookId: string, chapterId: string): string =>
  UserKvStore.getString("SP_KEY_GOODS_USE" + bookId + chapterId);

export const wardrobeGoodsUseRecord = (bookId: string): string =>
  UserKvStore.getString("SP_KEY_WARDROBE_GOODS_USE" + bookId);

export const initWardrobeGoodsUseRecord = (bookId: string, chapterId: string): string =>
  UserKvStore.getString("SP_KEY_WARDROBE_GOODS_USE" + bookId + chapterId);

export const dungeonRewardUseRecord = (bookId: string): string => UserKvStore.getString("SP_KEY_DUNGEON_USE" + bookId);

export const initDungeonRewardUseRecord = (bookId: string, chapterId: string): string =>
  UserKvStore.getString("SP_KEY_DUNGEON_USE" + bookId + chapterId);
