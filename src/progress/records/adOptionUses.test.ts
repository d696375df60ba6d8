// A progress record's lesser state written back by the engine, with the
// ad-option records that the progress code restores for it.
import { beforeEach, describe, expect, it } from "vitest";
import { compressWithGzipPrefix } from "../../core/crypto/textCipher";
import { storeKeys } from "../../core/store/keys";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { applyProgressRecord } from "../../engine/progress/applyProgressRecord";
import { fullFormRecord } from "../../engine/testing/fixtures";
import { chat, storyBook } from "../../engine/testing/storyFixtures";
import { ReadMode } from "../../model/enums";
import { type ProgressKit, setUpProgress } from "../testing/progressKit";

let kit: ProgressKit;

beforeEach(() => {
  const book = storyBook([
    [{ id: "p1", first: true, chats: [chat("c1", "一")] }],
    [{ id: "p2", first: true, chats: [chat("c2", "二")] }],
  ]);
  book.book_character_list = [];
  kit = setUpProgress({ book });
  // The second chapter is the current one, so what the record keeps per chapter is expected under
  // "ch2".
  kit.reader.session.chapter = book.chapters[1];
});

describe("a record's ad-option records", () => {
  it("restores the counters, the child-plot stack, the options taken and, turning pages, the page count", async () => {
    // The page count is restored only in this mode; the other fields don't depend on it.
    kit.reader.readMode = ReadMode.turnPage;
    // A leftover of the first chapter, which isn't current, to show that restoring clears other
    // chapters' records as well.
    await UserKvStore.setString(storeKeys.adOptionUses("b1", "ch1"), '[{"id":"old","max":3}]');
    await applyProgressRecord(
      fullFormRecord({
        option_list: compressWithGzipPrefix('[{"id":"o-ad","max":2}]'),
        once_op_list: '["o1g1"]',
        childPlotStack: ['{"id":"90001"}'],
        goodsUseNum: "g",
        initGoodsUseNum: "g0",
        dungeonRewardUseNum: "d",
        initDungeonRewardUseNum: "d0",
        wardrobeUseNum: "{}",
        initWardrobeUseNum: "w0",
        turnPageNum: 5,
      }),
      kit.reader,
    );
    expect(UserKvStore.getString(storeKeys.adOptionUses("b1", "ch1"))).toBe("");
    // The record carries this list compressed, and the store receives the plain JSON text.
    expect(UserKvStore.getString(storeKeys.adOptionUses("b1", "ch2"))).toBe('[{"id":"o-ad","max":2}]');
    expect(UserKvStore.getJsonList(rawKey("sp_consume_option_infos-b1-ch2"))).toEqual(["o1g1"]);
    expect(UserKvStore.getJsonList(storeKeys.childPlotStack("b1"))).toEqual(['{"id":"90001"}']);
    // Each counter has two entries: the running value under the book's id, and the initial value
    // under the book's id followed by the chapter's. So "g" is read from the key ending in "b1"
    // and "g0" from the one ending in "b1ch2". The names are spelled out here, so renaming a
    // stored key fails this check.
    const counters = ["SP_KEY_GOODS_USE", "SP_KEY_DUNGEON_USE", "SP_KEY_WARDROBE_GOODS_USE"];
    expect(
      counters.map((k) => [UserKvStore.getString(rawKey(k + "b1")), UserKvStore.getString(rawKey(k + "b1ch2"))]),
    ).toEqual([
      ["g", "g0"],
      ["d", "d0"],
      ["{}", "w0"],
    ]);
    // The fallback is 0, so 5 can only come from the record.
    expect(UserKvStore.getInt(rawKey("sp_key_turn_page_num" + "b1"), 0)).toBe(5);
  });
});
