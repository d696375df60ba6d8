/*
 * Exercises what a story reader does with the reading state kept for a chapter: resuming it,
 * repairing it, copying and restoring it at a chapter start, and clearing it. A test first calls
 * `setUp`, which puts a fresh reader kit and scripted server into the two shared variables, then
 * writes stored values by hand, runs one reader operation and checks both the session and the
 * store. Many values are written under literal raw keys, so a renamed key fails here even if the
 * code that reads and writes it still agrees with itself. Time passes through the kit's clock.
 */
import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { detachedWorkSettled, ports } from "../../core/context/ports";
import { PreCacheManager } from "../../core/images/PreCacheManager";
import { encodeJson } from "../../core/json";
import { storeKeys } from "../../core/store/keys";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { MsgType } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import {
  openedBook,
  type SteppingKit,
  setUpStepping,
  shownIds,
  shownItem,
  storedPosition,
} from "../testing/storyFixtures";
import { InkyLogicHelper } from "../variables/InkyLogicHelper";
import { ReadingStateStore } from "./ReadingStateStore";

/**
 * Both are replaced by `setUp`, so a test that skips it would work on the previous test's reader
 * and a closed server.
 */
let kit: SteppingKit;
let server: ScriptedServer;

/** A book of `chapterCount` chapters, of which only the first is loaded, as when a book is opened. */
function setUp(chapterCount = 3): void {
  kit = setUpStepping(openedBook(chapterCount));
  // The single recommended book, b9, is the trace by which a test can tell that the book end was
  // handled.
  server = new ScriptedServer().on("book/book_recommend", () => ({ code: 1, data: { book_list: [{ id: "b9" }] } }));
}

afterEach(() => {
  server.close();
});

describe("resuming a stored position", () => {
  // A stored book end survives only where the chapter is the book's last: in a book of three
  // chapters ch1 comes back with a chapter end, in a book of one it keeps the book end.
  it.each([
    // chapters, the chapter resumed, its last shown item, the marker shown
    [3, "ch1", MsgType.bookEnd, MsgType.chapterEnd],
    [1, "ch1", MsgType.bookEnd, MsgType.bookEnd],
    [3, "ch1", MsgType.chapterEnd, MsgType.chapterEnd],
  ])("of %i chapters in %s ending with %s shows %s", async (count, chapterId, stored, shown) => {
    setUp(count);
    // The list need not reach the disk first, because `readChatList` answers a list that is still
    // pending straight from memory.
    await ReadingStateStore.saveChatList("b1", chapterId, [shownItem("c01"), shownItem(stored, stored)]);
    await kit.reader.startChapterItems(storedPosition(chapterId, "p1", "1"));
    expect(kit.reader.session.items.at(-1)?.msg_type).toBe(shown);
    // The book end is seen, and the recommended books loaded, before it is turned into a chapter end.
    expect(kit.reader.recommendedBooks.map((b) => b.id)).toEqual(stored === MsgType.bookEnd ? ["b9"] : []);
  });

  // In scroll mode the resume reads on from the stored place up to the item -2, while turn-page
  // mode stays at c01. With no stored list, chat number 0 starts the chapter but 2 shows nothing,
  // since `repair` is not passed here; the same state with `repair` opens the chapter from its
  // start, as a later table shows.
  it.each([
    // scroll mode, read mode, stored items, chat number, shown after the resume
    [true, ReadMode.onlyOne, ["c01"], "1", ["c01", "c02", "c03", "-2"]],
    [false, ReadMode.turnPage, ["c01"], "1", ["c01"]],
    [true, ReadMode.onlyOne, [], "2", []],
    [true, ReadMode.onlyOne, [], "0", ["c01", "c02", "c03", "-2"]],
  ])("scroll %s, %s, %j at chat %s shows %j", async (scroll, readMode, stored, chatNo, shown) => {
    setUp();
    await UserKvStore.setBool(rawKey("sp_key_read_mode_scroll"), scroll);
    kit.reader.readMode = readMode;
    // For the rows with no items this call writes nothing, so they run without a stored list
    // rather than with an empty one.
    await ReadingStateStore.saveChatList(
      "b1",
      "ch1",
      stored.map((id) => shownItem(id)),
    );
    await kit.reader.startChapterItems(storedPosition("ch1", "p1", chatNo));
    expect(shownIds(kit.reader.session.items)).toEqual(shown);
    expect(kit.reader.currentParagraph?.id).toBe("p1");
  });

  // Guards against saving just the newly read items, which would lose c01 at the next resume.
  it("keeps the stored items in the chat list it saves while it reads on", async () => {
    setUp();
    await ReadingStateStore.saveChatList("b1", "ch1", [shownItem("c01")]);
    await kit.reader.startChapterItems(storedPosition("ch1", "p1", "1"));
    expect(shownIds(ReadingStateStore.loadChatList("b1", "ch1"))).toEqual(["c01", "c02", "c03", "-2"]);
  });

  // Without `repair` the error must reach the caller; with it, a number such as "abc" leads to a
  // fresh chapter start instead.
  it("refuses a chat number that is no integer, for the progress-error path", async () => {
    setUp();
    await expect(kit.reader.startChapterItems(storedPosition("ch1", "p1", "x1"))).rejects.toThrow(/no integer/);
  });
});

describe("a book opening at a position or chat list that cannot be read", () => {
  // Builds a text in the store's own form, so that these rows pass the decompression and fail on
  // the shape of the decoded JSON.
  const gzipOf = (text: string) => "gzip-" + Buffer.from(gzipSync(text)).toString("base64");
  // A key of the same family but of another book, there to show that the repair stays within b1.
  const otherBook = rawKey("last_read_chats_b2ch1");
  // The chat list's stored text (null: a good list of c01), the chat number, the paragraph, the key named
  it.each([
    ["a damaged gzip", "gzip-H4sIAAAA", "1", "p1", "last_read_chats_b1ch1"],
    ["the gzip of a list of numbers", gzipOf("[1,2,3]"), "1", "p1", "last_read_chats_b1ch1"],
    ["a JSON map", gzipOf('{"a":1}'), "1", "p1", "last_read_chats_b1ch1"],
    ["a text that is no JSON", "[{", "1", "p1", "last_read_chats_b1ch1"],
    ["no list under a position inside the chapter", "", "2", "p1", null],
    ["a chat number that is no integer", null, "abc", "p1", "last_read_id_b1"],
    ["a chat number past its chapter", null, "99", "p1", "last_read_id_b1"],
    ["a negative chat number", null, "-4", "p1", "last_read_id_b1"],
    ["a paragraph not in its chapter", null, "1", "p404", "last_read_id_b1"],
  ])(
    "%s opens the chapter from its start, says so once and keeps every other key",
    async (_, stored, chatNo, paragraph, named) => {
      setUp();
      // With scroll mode off the opening is expected to stop after c01, which leaves c02 for the
      // explicit step below.
      await UserKvStore.setBool(rawKey("sp_key_read_mode_scroll"), false);
      await UserKvStore.setString(otherBook, "gzip-kept");
      // Null stores a readable list, so the position alone is at fault. An empty text counts as no
      // list, not as a damaged one.
      if (stored === null) await ReadingStateStore.saveChatList("b1", "ch1", [shownItem("c01")]);
      else await UserKvStore.setString(rawKey("last_read_chats_b1ch1"), stored);
      await kit.reader.startChapterItems(storedPosition("ch1", paragraph, chatNo), undefined, true);
      // `readChatList` sets a damaged value aside in detached work, so the log and the store are
      // settled only after this wait.
      await detachedWorkSettled();
      // The book's intro and the chapter's opening narration, then the reader steps on from there.
      expect(shownIds(kit.reader.session.items)).toEqual(["-9", "c01"]);
      expect(kit.reader.currentParagraph?.id).toBe("p1");
      await kit.reader.readNextItems();
      expect(shownIds(kit.reader.session.items)).toEqual(["-9", "c01", "c02"]);
      // Exactly one line is expected per unreadable value, and none for the missing list, where
      // there is nothing to set aside. The unknown paragraph is reported under the same key as the
      // bad chat numbers.
      const setAside = kit.logs.filter((line) => line.startsWith("KvStore: set aside"));
      expect(setAside).toEqual(named === null ? [] : [expect.stringContaining(named + "u1,")]);
      expect(UserKvStore.getString(otherBook)).toBe("gzip-kept");
    },
  );
});

describe("the chapter-start copies", () => {
  // The restore takes its chapter id and index from the reader's current chapter, so the chapter
  // has to be set before the call.
  async function replay(chapterIndex: number): Promise<void> {
    kit.reader.session.chapter = kit.book.chapters[chapterIndex];
    await kit.reader.restoreChapterStartState();
  }

  // Both chapters get the same stored copies. Index 0 ignores them and goes back to the initial
  // favor 0, no game keys and an empty counter; index 1 takes favor 5, its game keys and "g-start"
  // from the copies.
  it.each([
    // chapter index, favor after the replay, game keys, the goods counter
    [0, 0, "{}", ""],
    [1, 5, '{"林":[]}', "g-start"],
  ])("replaying chapter %i gives favor %d, game keys %s and goods %j", async (index, favor, keys, goods) => {
    setUp();
    const chapterId = kit.book.chapters[index].id;
    await UserKvStore.setString(
      storeKeys.chapterVar("b1", chapterId, "favor"),
      '{"id":"v-favor","name":"favor","vType":1,"numValue":5.0}',
    );
    await UserKvStore.setString(storeKeys.chapterGameKeys("b1", chapterId), '{"林":[]}');
    await UserKvStore.setString(rawKey("SP_KEY_GOODS_USE" + "b1" + chapterId), "g-start");
    await UserKvStore.setString(rawKey("SP_KEY_GOODS_USE" + "b1"), "g-now");
    // The current favor becomes 7, a value neither row expects, so a restore that did nothing
    // would be noticed.
    const changed = InkyLogicHelper.getVars("favor")!;
    changed.numValue = 7;
    await InkyLogicHelper.saveVars(changed, "b1");
    await replay(index);
    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(favor);
    // No copy of trust is stored: the first chapter resets it to its initial value, and the second
    // skips it and leaves the current one, which is 1 either way.
    expect(InkyLogicHelper.getVars("trust")?.numValue).toBe(1);
    expect(encodeJson(kit.book.gameKeyMap)).toBe(keys);
    expect(UserKvStore.getString(rawKey("SP_KEY_GOODS_USE" + "b1"))).toBe(goods);
  });

  // Saves favor 3, counter "d-3" and read count 4, changes all three, then expects them back. It
  // needs a chapter other than the first, whose replay does not use the copies.
  it("saves what a replay brings back", async () => {
    setUp();
    kit.reader.session.chapter = kit.book.chapters[1];
    kit.reader.session.chapterReadCount = 4;
    const changed = InkyLogicHelper.getVars("favor")!;
    changed.numValue = 3;
    await InkyLogicHelper.saveVars(changed, "b1");
    await UserKvStore.setString(rawKey("SP_KEY_DUNGEON_USE" + "b1"), "d-3");
    await kit.reader.saveChapterStartState();
    changed.numValue = 9;
    await InkyLogicHelper.saveVars(changed, "b1");
    await UserKvStore.setString(rawKey("SP_KEY_DUNGEON_USE" + "b1"), "d-9");
    kit.reader.session.chapterReadCount = 0;
    await replay(1);
    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(3);
    expect(UserKvStore.getString(rawKey("SP_KEY_DUNGEON_USE" + "b1"))).toBe("d-3");
    expect(kit.reader.session.chapterReadCount).toBe(4);
  });

  // The fallback is the book's initial 0, not the current 7. `loadChapterVariables` treats the
  // same text differently: it leaves the variable out, hence the empty list.
  it("falls back to the initial value when a stored copy does not read", async () => {
    setUp();
    await UserKvStore.setString(storeKeys.chapterVar("b1", "ch2", "favor"), "{not json");
    const changed = InkyLogicHelper.getVars("favor")!;
    changed.numValue = 7;
    await InkyLogicHelper.saveVars(changed, "b1");
    await replay(1);
    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(0);
    expect(kit.reader.loadChapterVariables("ch2")).toEqual([]);
  });
});

describe("clearing chapter state", () => {
  // The default of 0 makes a chapter that was never cleared read as round 0.
  const round = (chapterId: string) => UserKvStore.getInt(rawKey("sp_key_chapter_replay_round_b1_" + chapterId), 0);

  // Only ch1 is loaded while ch3 is current, so there is no range to clear; rounds, stored
  // position and shown items must all stay as they were.
  it("does nothing at all when the current chapter lies beyond the furthest loaded one", async () => {
    setUp();
    kit.book.loadedChapters = [kit.book.chapters[0]];
    kit.reader.session.chapter = kit.book.chapters[2];
    kit.reader.session.items = [shownItem("c21")];
    await UserKvStore.setString(rawKey("last_read_chapter_b1"), "ch3");
    await kit.reader.clearChapterState();
    expect(["ch1", "ch2", "ch3"].map(round)).toEqual([0, 0, 0]);
    expect(UserKvStore.getString(rawKey("last_read_chapter_b1"))).toBe("ch3");
    expect(shownIds(kit.reader.session.items)).toEqual(["c21"]);
  });

  it("clears the whole book: every loaded chapter's round, the book's once, the current chapter's copies made current", async () => {
    setUp();
    kit.book.loadedChapters = [...kit.book.chapters];
    kit.reader.session.chapter = kit.book.chapters[1];
    kit.reader.session.items = [shownItem("c11")];
    for (const chapter of ["ch1", "ch2", "ch3"]) {
      await UserKvStore.setString(storeKeys.chapterGameKeys("b1", chapter), `{"${chapter}":[]}`);
      await UserKvStore.setString(storeKeys.chapterPlayList("b1", chapter), "{}");
      await UserKvStore.setString(rawKey("sp_consume_option_infos-b1-" + chapter), '["o1g1"]');
    }
    await UserKvStore.setString(rawKey("last_read_chapter_b1"), "ch2");
    await kit.reader.clearChapterState({ wholeBook: true });
    await kit.reader.clearChapterState({ wholeBook: true });
    // Over the two clears ch1 and ch2 gain a round each time, ch3 only once, while the book's own
    // round rises by one per clear.
    expect(["ch1", "ch2", "ch3"].map(round)).toEqual([2, 2, 1]);
    expect(UserKvStore.getInt(rawKey("sp_key_book_replay_round_b1"), 0)).toBe(2);
    // The comparison is exact, so the clock must not move between the last clear and this line.
    expect(UserKvStore.getInt(rawKey("sp_key_book_replay_time_b1"), 0)).toBe(ports.clock.now());
    // The current chapter's start copy outlives the clear because a replay of ch2 still restores
    // from it; the copy of ch1 is removed.
    expect(UserKvStore.getString(storeKeys.chapterGameKeys("b1", "ch2"))).toBe('{"ch2":[]}');
    expect(UserKvStore.getString(storeKeys.chapterGameKeys("b1", "ch1"))).toBe("");
    expect(UserKvStore.getString(rawKey("last_read_chapter_b1"))).toBe("");
    expect(UserKvStore.getString(rawKey("sp_consume_option_infos-b1-ch3"))).toBe("");
    expect(kit.book.loadedChapters.map((c) => c.id)).toEqual(["ch2"]);
    expect(kit.reader.session.items).toEqual([]);
  });

  // Without `wholeBook` the clear starts at the current chapter: ch2 and ch3 gain a round and ch1
  // keeps 0. The current game keys are overwritten by ch2's start copy.
  it("from the current chapter on, copies its start game keys back as the current ones", async () => {
    setUp();
    kit.book.loadedChapters = [...kit.book.chapters];
    kit.reader.session.chapter = kit.book.chapters[1];
    await UserKvStore.setString(storeKeys.chapterGameKeys("b1", "ch2"), '{"起":[]}');
    await UserKvStore.setString(storeKeys.gameKeys("b1"), '{"后":[]}');
    await kit.reader.clearChapterState();
    expect(UserKvStore.getString(storeKeys.gameKeys("b1"))).toBe('{"起":[]}');
    expect(["ch1", "ch2", "ch3"].map(round)).toEqual([0, 1, 1]);
  });
});

describe("the cover's loading image", () => {
  // Answers without loading anything, so that the wait measured below comes from the cover's
  // timing and not from the image.
  class CachedAtOnce extends PreCacheManager {
    readonly asked: string[] = [];
    override async preCacheImage(url: string | null | undefined): Promise<boolean> {
      this.asked.push(url ?? "");
      return true;
    }
  }

  it.each([
    [200, 1000],
    [1500, 0],
  ])("shown %i ms after the cover appeared waits %i ms more", async (shownAfter, wait) => {
    setUp();
    const cache = new CachedAtOnce();
    PreCacheManager.replaceInstance(cache);
    kit.book.loading_image = "https://cdn.story.com/load.png";
    // Back-dating the cover gives the elapsed time without advancing the clock, which would also
    // run other timers.
    kit.reader.coverShownAt = kit.clock.now() - shownAfter;
    let done = false;
    // Not awaited yet: the wait ends only when the clock is advanced below, so awaiting it here
    // would block the test.
    const showing = kit.reader.showBookLoadingImage().then(() => {
      done = true;
    });
    if (wait > 0) {
      // Stops one millisecond short, at 999 of 1000, to pin the exact end of the wait; the next
      // advance supplies the last one.
      await kit.clock.advance(wait - 1);
      expect(done).toBe(false);
    }
    await kit.clock.advance(1);
    await showing;
    expect(kit.reader.loadingImageShown).toBe(true);
    expect(cache.asked).toEqual(["https://cdn.story.com/load.png"]);
  });
});
