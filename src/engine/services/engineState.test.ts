/*
 * Checks the engine's context sections, the choice of a book's story engine, the saved reading
 * position and chat lists, and what entering a paragraph sets off. Apart from the first test,
 * which builds an unfilled context by hand, the tests call `setUpEngine` first and then work
 * through the kit or through lookups such as `findProvided` and `StoryServices`. Switch groups
 * have to be set before the first question about the layered background book, because the context
 * keeps that answer. Storage tests look at the user store, which takes keys without the user
 * suffix, and at the backend, where the same keys end in `u1`.
 */
import { describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { appContext } from "../../core/context/AppContext";
import { findProvided } from "../../core/context/provided";
import { decodeJson } from "../../core/json";
import { KvStore } from "../../core/store/KvStore";
import { clearReadingPosition, readReadingPosition } from "../../core/store/readingPosition";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { useTestContext } from "../../core/testing/testContext";
import { Progress } from "../../model/book/Progress";
import { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import type { JsonMap } from "../../model/json/FieldReader";
import { recentChatItems, recordedChatItems } from "../chapterState/chatLists";
import { ReadingStateStore } from "../chapterState/ReadingStateStore";
import { engineSection, storySection } from "../context";
import { enginePorts } from "../ports/enginePorts";
import { readerActions } from "../ports/readerActions";
import { storyMedia } from "../ports/storyMedia";
import { type EngineKit, setUpEngine } from "../testing/engineKit";
import { bookWithVars, numberVar } from "../testing/fixtures";
import { BranchingStoryEngine } from "./BranchingStoryEngine";
import { DefaultReport } from "./DefaultReport";
import { StoryEngine } from "./StoryEngine";
import { StoryServices } from "./StoryServices";
import { isLayeredBackgroundBook } from "./storySwitchFlags";

/**
 * Shared by the tests below; those that need an engine assign a new kit before using it, so no
 * state is carried over through it.
 */
let kit: EngineKit;

describe("the engine's sections of the context", () => {
  it("name the port or service that start-up has not filled", () => {
    // Builds both sections without running `installStoryEngine`, so the slots that function fills
    // are still empty.
    useTestContext({ story: storySection(), engine: engineSection() });
    expect(() => readerActions().catalog()).toThrow("engine.readerActions is used before start-up filled it");
    expect(() => storyMedia()).toThrow("engine.storyMedia is used before start-up filled it");
    // The ports sit in the slot called `neighbours`, which is why the message names that and not
    // `enginePorts`.
    expect(() => enginePorts.isLevelPlotOpen()).toThrow("engine.neighbours is used before start-up filled it");
    expect(() => StoryServices.readerService).toThrow("story.readerService is used before start-up filled it");
    expect(() => StoryServices.host).toThrow("story.host is used before start-up filled it");
    // The reporter is the exception: it has a default, so events can be reported before start-up
    // supplies one.
    expect(StoryServices.reporter).toBeInstanceOf(DefaultReport);
  });

  it("are fresh in each context: the layered-background flag is decided anew", () => {
    kit = setUpEngine();
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ ai_video_0709: "_a" }));
    // This first question computes the flag from the "_a" group and stores it in the engine
    // section's state.
    expect(isLayeredBackgroundBook("35846688291686881")).toBe(true);
    setCurrentAbSwitchConfig(null);
    // Without a config a new computation would give false, so true here can only come from the
    // stored flag.
    expect(isLayeredBackgroundBook("35846688291686881")).toBe(true);
    // A new context brings new engine state, so the flag is computed again, this time with no
    // switch group turning it on.
    useTestContext();
    kit = setUpEngine();
    expect(isLayeredBackgroundBook("35846688291686881")).toBe(false);
  });
});

describe("ReaderService.storyEngineForBook", () => {
  // The rows pair a group with a matching and a non-matching book. "dmh0409" counts for its own
  // book alone, so row three falls back to `StoryEngine`. For the layered book, "ai_video_0731"
  // accepts "_a" and "_b", so "_b" gives the branching engine while "_base" does not. The last row
  // shows that the layered group has no effect on book 10001.
  it.each([
    [{ dmh0409: "_a" }, "6445238931423770", BranchingStoryEngine],
    [{ dmh0409: "_b" }, "6445238931423770", StoryEngine],
    [{ dmh0409: "_a" }, "35846688291686881", StoryEngine],
    [{ ai_video_0709: "_a" }, "35846688291686881", BranchingStoryEngine],
    [{ ai_video_0731: "_b" }, "35846688291686881", BranchingStoryEngine],
    [{ ai_video_0731: "_base" }, "35846688291686881", StoryEngine],
    [{ ai_video_0709: "_a" }, "10001", StoryEngine],
  ])("switches %j, book %s → %s", (groups, bookId, type) => {
    kit = setUpEngine();
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson(groups));
    // Compares identity: the service must hand out the registered controller, not a new engine of
    // the same class.
    expect(StoryServices.readerService.storyEngineForBook(bookId)).toBe(findProvided(type));
  });

  it("decides the layered-background flag once", () => {
    kit = setUpEngine();
    const engine = findProvided(StoryEngine);
    // Asking before any switches are set stores false, so the "_a" group set next comes too late
    // to change the answer.
    expect(engine.isLayeredBackgroundBook("35846688291686881")).toBe(false);
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ ai_video_0709: "_a" }));
    expect(engine.isLayeredBackgroundBook("35846688291686881")).toBe(false);
  });

  it("keys the last background by the open book", () => {
    kit = setUpEngine({ book: bookWithVars([]) });
    expect(findProvided(StoryEngine).lastBgUrlKey).toBe("last_bg_url_b1");
  });
});

describe("ReadingStateStore", () => {
  it("writes the position only with a chat number, chapter to sub-plot in order", async () => {
    kit = setUpEngine();
    const writes: string[] = [];
    // Bound to the backend so the wrapper below can record a key and still store the value.
    const set = kit.backend.set.bind(kit.backend);
    kit.backend.set = (key, value) => {
      writes.push(key);
      return set(key, value);
    };
    const progress = Progress.fromJson({ chapter_id: "c1", paragraph_id: "p1", chat_no: "" });
    // A save skipped for want of a chat number still answers true, so the result does not tell
    // whether anything was written.
    expect(await ReadingStateStore.saveProgress("b1", progress)).toBe(true);
    expect(writes).toEqual([]);
    progress.chat_no = "3";
    await ReadingStateStore.saveProgress("b1", progress);
    expect(writes).toEqual([
      "last_read_chapter_b1u1",
      "last_read_inky_b1u1",
      "last_read_id_b1u1",
      "sp_key_sub_plotb1u1",
    ]);
    expect(UserKvStore.getString(rawKey("sp_key_sub_plotb1"))).toBe("");
  });

  it("is read back in four parts, rewrites only the parts that changed and is cleared but for its child plot", async () => {
    kit = setUpEngine();
    const position = { chapterId: "20001", paragraphId: "30101", chatNo: "3", subPlotId: "90101" };
    const saved = (p: typeof position) =>
      Progress.fromJson({
        chapter_id: p.chapterId,
        paragraph_id: p.paragraphId,
        chat_no: p.chatNo,
        subPlotId: p.subPlotId,
      });
    // A deferred value under a part's key (none is written so; the rule holds for every write) is replaced.
    appContext().store.pending.put(UserKvStore.storedKey(rawKey("last_read_id_10001")), {
      // If this entry outlived the save, reading the chat number would give "stale" instead of
      // "3".
      textNow: () => "stale",
      textLater: async () => "stale",
    });
    await ReadingStateStore.saveProgress("10001", saved(position));
    // Read before the flush: a saved position is visible at once, without waiting for the backend.
    expect(readReadingPosition("10001")).toEqual(position);
    expect(UserKvStore.getString(rawKey("last_read_inky_10001"))).toBe("30101");
    await KvStore.flush();
    expect(kit.backend.get("last_read_id_10001u1")).toEqual({ kind: "s", value: "3" });

    // Installed after the first save, so the list holds just the keys of the second one.
    const writes: string[] = [];
    const set = kit.backend.set.bind(kit.backend);
    kit.backend.set = (key, value) => {
      writes.push(key);
      return set(key, value);
    };
    // Only the chat number differs, 3 to 4, so one of the four keys is written.
    await ReadingStateStore.saveProgress("10001", saved({ ...position, chatNo: "4" }));
    expect(writes).toEqual(["last_read_id_10001u1"]);
    expect(readReadingPosition("10001").chatNo).toBe("4");

    await clearReadingPosition("10001");
    expect(readReadingPosition("10001")).toEqual({ chapterId: "", paragraphId: "", chatNo: "", subPlotId: "90101" });
  });

  it("keeps a chapter's chat list as a gzip text and reads it back", async () => {
    kit = setUpEngine();
    // The text mixes multi-byte characters with `$&`, which `String.replace` would expand if it
    // were used as a replacement, so a careless encoding or substitution would show.
    const list = [
      ChatItemModel.fromJson(decodeJson(`{"id":"80001","text":"雨下得正紧 $&","msg_type":"0"}`) as JsonMap),
      ChatItemModel.chapterEndItem(),
    ];
    await ReadingStateStore.saveChatList("b1", "c1", list);
    expect(UserKvStore.getString(rawKey("last_read_chats_b1c1"))).toMatch(/^gzip-/);
    expect(ReadingStateStore.loadChatList("b1", "c1").map((i) => [i.id, i.text])).toEqual([
      ["80001", "雨下得正紧 $&"],
      ["-1", undefined],
    ]);
    // An empty list is stored as an empty text, not as a gzip of an empty list.
    await ReadingStateStore.saveChatList("b1", "c2", []);
    expect(UserKvStore.getString(rawKey("last_read_chats_b1c2"))).toBe("");
    // Has the right prefix but a body that cannot be decoded; loading answers an empty list
    // instead of throwing.
    await UserKvStore.setString(rawKey("last_read_chats_b1c3"), "gzip-not base64!");
    expect(ReadingStateStore.loadChatList("b1", "c3")).toEqual([]);
    await ReadingStateStore.saveTurnPageCount("b1", 6);
    expect(UserKvStore.getInt(rawKey("sp_key_turn_page_numb1"), 0)).toBe(6);
  });
});

describe("the progress code's rules the engine uses", () => {
  const item = (type: string) => Object.assign(new ChatItemModel(type), { id: type === MsgType.text ? "x" : type });

  // In visual mode a closing "0" item is left out, so ["0","0"] keeps one, while a list ending in
  // "-2" or "-1" stays whole.
  it.each([
    [false, ["0", "0", "-2"], ["0", "0", "-2"]],
    [true, [], []],
    [true, ["0", "0"], ["0"]],
    [true, ["0", "-2"], ["0", "-2"]],
    [true, ["-2"], ["-2"]],
    [true, ["0", "-1"], ["0", "-1"]],
    [true, ["-1"], ["-1"]],
  ])("visual %s keeps of %j: %j", (visual, types, kept) => {
    kit = setUpEngine();
    expect(recordedChatItems(types.map(item), visual).map((i) => i.msg_type)).toEqual(kept);
  });

  it("copies the recent items, cut after the end index", () => {
    kit = setUpEngine();
    kit.reader.session.items = ["a", "b", "c", "d"].map((id) => Object.assign(new ChatItemModel(), { id }));
    const extra = [Object.assign(new ChatItemModel(), { id: "e" })];
    // The end index 1 is inclusive: a and b stay, c and d are cut, and the extra item e follows.
    const recent = recentChatItems(kit.reader, extra, 3, 1);
    expect(recent.map((i) => i.id)).toEqual(["a", "b", "e"]);
    // The items are copies, so changing a recent item leaves the session's own untouched.
    expect(recent[0]).not.toBe(kit.reader.session.items[0]);
    // An end index past the last item cuts nothing; below, a count of 0 gives an empty list even
    // with an extra item.
    expect(recentChatItems(kit.reader, undefined, 10, 9).map((i) => i.id)).toEqual(["a", "b", "c", "d"]);
    expect(recentChatItems(kit.reader, extra, 0, 9)).toEqual([]);
  });
});

describe("enterParagraph", () => {
  function paragraph(json: string): ParagraphModel {
    return ParagraphModel.fromJson(decodeJson(json) as JsonMap);
  }

  const withHandlers = `"variableHandlers":[{"variableName":"favor","handleMethod":0,"changeValue":2}]`;

  // In turn-page mode a paragraph with chats leaves no change texts pending on entry, but one
  // without chats does, as the other two modes do with chats. The variable starts at 0.0 and
  // changes by 2, hence "+2".
  it.each([
    [ReadMode.onlyOne, `{"id":"p2",${withHandlers},"chats":[{"id":"1"}]}`, ["favor名+2"]],
    [ReadMode.untilOption, `{"id":"p2",${withHandlers},"chats":[{"id":"1"}]}`, ["favor名+2"]],
    [ReadMode.turnPage, `{"id":"p2",${withHandlers},"chats":[{"id":"1"}]}`, []],
    [ReadMode.turnPage, `{"id":"p2",${withHandlers}}`, ["favor名+2"]],
  ])("in %s mode runs the entry handlers of %s: %j", async (mode, json, pending) => {
    kit = setUpEngine({ book: bookWithVars([numberVar("favor", "0.0")]) });
    kit.reader.readMode = mode;
    const first = paragraph(`{"id":"p1"}`);
    // Entered first so that the second entry has a paragraph to record as the previous one; it
    // also accounts for one of the two reports counted below.
    await kit.reader.enterParagraph(first, false);
    await kit.reader.enterParagraph(paragraph(json));
    expect(kit.reader.previousParagraph).toBe(first);
    expect(kit.reader.currentParagraph?.id).toBe("p2");
    expect(kit.reader.pendingHandlerResults).toEqual(pending);
    expect(kit.reporter.named("read_paragraph")).toHaveLength(2);
  });

  it("entering no paragraph reports nothing", async () => {
    kit = setUpEngine({ book: bookWithVars([]) });
    await kit.reader.enterParagraph(undefined);
    expect(kit.reader.currentParagraph).toBeUndefined();
    expect(kit.reporter.events).toEqual([]);
  });
});
