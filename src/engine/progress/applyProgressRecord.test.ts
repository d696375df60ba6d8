/*
 * Applies saved progress records to a reader on a small two-chapter book and checks what reaches
 * the stores, the live variables, the reading position and the media. Each test starts from a
 * newly built kit, makes a record in the full or the compact form and passes it to
 * `applyProgressRecord`. Results are then read back from the stores, partly by raw key, so the key
 * texts are checked along with the values. The failure cases tell an error that rejects before any
 * write from one that is logged midway.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { compressWithGzipPrefix } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson } from "../../core/json";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { Character } from "../../model/character/Character";
import { VariableModel } from "../../model/condition/VariableModel";
import { ReadMode } from "../../model/enums";
import type { JsonMap } from "../../model/json/FieldReader";
import { ReadProgressModel } from "../../model/progress/ReadProgressModel";
import { ReadingStateStore } from "../chapterState/ReadingStateStore";
import { boolVar, fullFormRecord, numberVar } from "../testing/fixtures";
import { chat, type SteppingKit, setUpStepping, storyBook } from "../testing/storyFixtures";
import { InkyLogicHelper } from "../variables/InkyLogicHelper";
import { applyProgressRecord } from "./applyProgressRecord";

let kit: SteppingKit;

// The initial values are chosen to be recognisable later: trust starts at 1, so a fallback to its
// initial value differs from a plain zero. The session stands in the second chapter, the one whose
// stored chat and chapter-start values the helpers read.
beforeEach(() => {
  const book = storyBook(
    [[{ id: "p1", first: true, chats: [chat("c1", "一")] }], [{ id: "p2", first: true, chats: [chat("c2", "二")] }]],
    [numberVar("favor", "0.0"), numberVar("trust", "1.0"), boolVar("lent", false)],
  );
  // Starts with no characters, so a test that needs a named speaker adds its own.
  book.book_character_list = [];
  kit = setUpStepping(book);
  kit.reader.session.chapter = book.chapters[1];
});

function record(text: string): ReadProgressModel {
  return ReadProgressModel.fromJson(decodeJson(text) as JsonMap);
}

/** The value of a variable's chapter-start copy. */
const chapterStart = (name: string) =>
  VariableModel.fromJson(decodeJson(UserKvStore.getString(storeKeys.chapterVar("b1", "ch2", name))) as JsonMap).value();
const storedIds = () => ReadingStateStore.loadChatList("b1", "ch2").map((i) => i.id);

describe("the full form", () => {
  it("restores the variables by id, a variable without exactly one record at its initial value", async () => {
    const applied = await applyProgressRecord(
      fullFormRecord({
        progress: { chapter_id: "ch2", paragraph_id: "p2", chat_no: "1" },
        init_var_records: [
          { id: "v-favor", value: "2" },
          { id: "v-lent", value: "true" },
          { id: "v-lent", value: "false" },
        ],
        var_records: [{ id: "v-favor", value: "4.5" }],
      }),
      kit.reader,
    );
    expect(applied.version).toBe(4);
    // favor has one initial record and takes its 2; trust has none and keeps 1; lent has two that
    // disagree, so neither counts and it stays false, although the first says true.
    expect([chapterStart("favor"), chapterStart("trust"), chapterStart("lent")]).toEqual([2, 1, false]);
    // The current value comes from `var_records`, separate from the chapter-start copy: 4.5 here
    // against 2 there, both parsed from text.
    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(4.5);
    expect(InkyLogicHelper.getVars("trust")?.numValue).toBe(1);
    expect(kit.position()).toEqual(["ch2", "p2", "1", ""]);
    expect(KvStore.getInt(rawKey("bookVersion" + "b1"), 0)).toBe(4);
  });

  it("rebuilds the chat records with their speakers, and without records empties the chapter's chat", async () => {
    kit.book.book_character_list = [Character.fromJson({ id: "40002", character_name: "林晚" })];
    await applyProgressRecord(
      fullFormRecord({
        chat_records: [
          { id: "c1", text: "雨停了", character_id: "pb" },
          { id: "c2", text: "欢迎", character_id: "40002" },
        ],
      }),
      kit.reader,
    );
    const items = ReadingStateStore.loadChatList("b1", "ch2");
    // The speaker is found by id in the book's character list, which turns 40002 into 林晚; "pb" has
    // no entry there and comes back under its own id.
    expect(items.map((i) => [i.id, i.character?.characterOriginName])).toEqual([
      ["c1", "pb"],
      ["c2", "林晚"],
    ]);
    // Applied on top of the two items stored above, so the empty result shows that old chat is
    // replaced, not merged.
    await applyProgressRecord(fullFormRecord({}), kit.reader);
    expect(storedIds()).toEqual([]);
    // An absent key could also load as an empty list; a non-empty raw text proves that an empty
    // list was really written.
    expect(UserKvStore.getString(rawKey("last_read_chats_" + "b1" + "ch2"))).not.toBe("");
  });

  it("fails before writing anything when progress_data does not decode", async () => {
    const outer = new ReadProgressModel();
    outer.progress_data = "gzip-not-base64!";
    await expect(applyProgressRecord(outer, kit.reader)).rejects.toThrow();
    // The default of -5 comes back only if the key was never written, which shows that decoding
    // fails before the book version is stored.
    expect(KvStore.getInt(rawKey("bookVersion" + "b1"), -5)).toBe(-5);
  });

  // The list "[1," is cut-off JSON. Unlike undecodable `progress_data`, it does not reject the
  // call: the error goes to the log, the variables written earlier stay at their new values, and
  // the later goods-use text "g" is never stored.
  it("stops quietly at a broken once-option list, keeping what it wrote before", async () => {
    await applyProgressRecord(
      fullFormRecord({ var_records: [{ id: "v-favor", value: "3" }], once_op_list: "[1,", goodsUseNum: "g" }),
      kit.reader,
    );
    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(3);
    expect(UserKvStore.getString(rawKey("SP_KEY_GOODS_USE" + "b1"))).toBe("");
    expect(kit.logs.some((l) => l.startsWith("applyProgressRecord: "))).toBe(true);
  });
});

describe("the compact form", () => {
  it("restores the position, the variables and the chat, but no counters, stack or page count", async () => {
    // Turn-page mode rules out the read mode as the reason why the record's page count of 5 is not
    // stored.
    kit.reader.readMode = ReadMode.turnPage;
    const compact = record(
      encodeJson({
        version: 2,
        book_id: "b1",
        chapter_id: "ch2",
        progress: { chapter_id: "ch2", paragraph_id: "p2", chat_no: "0" },
        varList: [{ id: "v-favor", name: "favor", vType: 1, numValue: 6.0 }],
        init_var_list: [{ id: "v-favor", name: "favor", vType: 1, numValue: 1.0 }],
        read_list: compressWithGzipPrefix('[{"id":"c2","text":"二","msg_type":"0"}]'),
        childPlotStack: ['{"id":"90001"}'],
        goodsUseNum: "g",
        turnPageNum: 5,
      }),
    );
    // The compact form is used as it is, so the very same object comes back.
    expect(await applyProgressRecord(compact, kit.reader)).toBe(compact);
    expect(kit.position()).toEqual(["ch2", "p2", "0", ""]);
    // This form carries whole variables instead of id and value pairs: `varList` sets the current
    // 6, `init_var_list` the chapter-start 1.
    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(6);
    expect(chapterStart("favor")).toBe(1);
    expect(storedIds()).toEqual(["c2"]);
    // The record does hold a use text, a stack entry and a page count, so these empty reads show
    // that the compact form skips them.
    expect(UserKvStore.getString(rawKey("SP_KEY_GOODS_USE" + "b1"))).toBe("");
    expect(UserKvStore.getString(storeKeys.childPlotStack("b1"))).toBe("");
    expect(UserKvStore.getInt(rawKey("sp_key_turn_page_num" + "b1"), 0)).toBe(0);
  });
});

describe("the saved background", () => {
  // Each row holds a function, so its record is built while the test runs, after `beforeEach`, and
  // not when the table is collected.
  it.each([
    ["the full form's current background", () => fullFormRecord({ current_chat_bg: { imageUrl: "http://x/sea.svg" } })],
    ["the full form's picture of an ordinary story", () => fullFormRecord({ background_image: "http://x/sea.svg" })],
    [
      "the compact form's picture",
      () => record(encodeJson({ version: 2, book_id: "b1", chapter_id: "ch2", background_image: "http://x/sea.svg" })),
    ],
  ])("goes to the story engine: %s", async (_name, made) => {
    await applyProgressRecord(made(), kit.reader);
    expect(kit.media.backgrounds()).toEqual(["http://x/sea.svg"]);
  });

  it("leaves the background shown when the record has none", async () => {
    await applyProgressRecord(fullFormRecord({}), kit.reader);
    // An empty list means that no background call was made at all; a call without a picture would
    // show up as undefined.
    expect(kit.media.backgrounds()).toEqual([]);
  });
});
