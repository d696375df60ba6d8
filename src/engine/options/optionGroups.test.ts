/*
 * Checks how option groups are filtered, built and refreshed, how taken once-only options are
 * remembered, and when an ad option may still be unlocked. Each test first calls `start`, which
 * builds a fresh engine kit around a small book, then changes the session, the stored records or
 * the neighbours' switches and drives the reader. Results are read from three places: the returned
 * items, the reading session, and the key-value store under its raw keys. Several tests swap in a
 * session that is not the ordinary one, to show that the chapter's stored data then stays as it
 * was.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../core/json";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { OptionModel } from "../../model/chat/OptionModel";
import type { JsonMap } from "../../model/json/FieldReader";
import { ReadingStateStore } from "../chapterState/ReadingStateStore";
import { DungeonStoryLogic } from "../reader/DungeonStoryLogic";
import { ReadingSession } from "../reader/ReadingSession";
import { type EngineKit, setUpEngine } from "../testing/engineKit";
import { bookWithVars, boolVar, textVar } from "../testing/fixtures";
import { canUnlockOptionByAd, findAdOptionUse } from "./adOptions";
import { optionNeedsChoice } from "./optionGroups";

/**
 * Replaced by each `start()`, so a test has to call that before it touches the kit.
 */
let kit: EngineKit;

function start(): void {
  // The conditions below lean on these values: with code 5, "yes" passes and "no" fails, while
  // "hero" supplies the text for a blank.
  kit = setUpEngine({ book: bookWithVars([boolVar("yes", true), boolVar("no", false), textVar("hero", "小明")]) });
  // Without a current chapter, marking an option as taken returns early and the stored list reads
  // as empty.
  kit.reader.session.chapter = kit.reader.book?.chapters[0];
}

const open = `{"nextId":"p2","conditions":[]}`;
/**
 * Its one condition asks for "no", which is false, so an option with this divert alone leads
 * nowhere.
 */
const closed = `{"nextId":"p2","relation":"and","conditions":[{"variableName":"no","cCondition":5}]}`;

/**
 * Takes the inside of a JSON object, without outer braces. The shared group "g2" means that
 * once-only keys end in it: option "e" has the key "eg2".
 */
function option(json: string): OptionModel {
  return OptionModel.fromJson(decodeJson(`{"option_group_id":"g2",${json}}`) as JsonMap);
}

describe("which options count", () => {
  // Conditions are not evaluated here: the row with `textInCondition` counts although it names the
  // false variable "no". A telling text or code 5 is enough, whatever the outcome.
  it.each([
    ["a text", `"text":"走吧"`, true],
    ["only spaces", `"text":"  "`, false],
    ["only a blank", `"text":"<blank>"`, false],
    [
      "a blank and a telling condition",
      `"text":"<blank>","conditions":[{"variableName":"no","cCondition":0,"textInCondition":"叫他"}]`,
      true,
    ],
    ["a blank and a code 5 condition", `"text":"<blank>","conditions":[{"variableName":"hero","cCondition":5}]`, true],
    ["a blank and a picture", `"text":"<blank>","image_infos":[{}]`, true],
    ["no text", `"id":"o1"`, false],
  ])("%s needs a choice: %s", (_label, json, needs) => {
    start();
    expect(optionNeedsChoice(option(json))).toBe(needs);
  });

  it("keeps options with a reachable divert whose conditions pass, and never those taken this chapter", () => {
    start();
    // "a" stays because a real text overrides its failing condition; "b" is blank, so the same
    // condition hides it; "c" is blank but its condition passes; "d" has no reachable divert; "e"
    // was already taken.
    const options = [
      option(
        `"id":"a","text":"有字但条件不成立","conditions":[{"variableName":"no","cCondition":5}],"diverts":[${open}]`,
      ),
      option(`"id":"b","text":"<blank>","conditions":[{"variableName":"no","cCondition":5}],"diverts":[${open}]`),
      option(`"id":"c","text":"<blank>","conditions":[{"variableName":"yes","cCondition":5}],"diverts":[${open}]`),
      option(`"id":"d","text":"去不了","diverts":[${closed}]`),
      option(`"id":"e","text":"用过","diverts":[${open}]`),
    ];
    // The key alone decides: "e" is not flagged `once`, yet the visible list still drops it.
    kit.reader.session.consumedOnceOptions = ["eg2"];
    expect(kit.reader.visibleOptions(options).map((o) => o.id)).toEqual(["a", "c"]);
  });
});

describe("buildOptionGroupItem", () => {
  it("takes the options to choose, resolves their texts and shown flags, and leaves out taken once options", async () => {
    start();
    const paragraph = ParagraphModel.fromJson({ id: "p1", is_image_options: false });
    kit.reader.session.paragraph = paragraph;
    kit.reader.session.consumedOnceOptions = ["o3g2"];
    // "o2" needs a choice, so it stays in the group, but unreachable and therefore not shown. "o3"
    // is skipped as taken and "o4" as a blank with nothing to choose by. "o5" stays for its
    // picture, yet its empty text keeps it hidden while the paragraph is not a picture group.
    const options = [
      option(`"id":"o1","text":"叫<blank>","conditions":[{"variableName":"hero","cCondition":5}],"diverts":[${open}]`),
      option(`"id":"o2","text":"去不了","diverts":[${closed}]`),
      option(`"id":"o3","text":"只能一次","once":true,"diverts":[${open}]`),
      option(`"id":"o4","text":"<blank>","diverts":[${open}]`),
      option(
        `"id":"o5","text":"<blank>","conditions":[{"variableName":"yes","cCondition":0,"countTarget":true}],"image_infos":[{}],"diverts":[${open}]`,
      ),
    ];
    const item = await kit.reader.buildOptionGroupItem(options);
    expect(item).toMatchObject({ id: "-2", msg_type: "-2", paragraph_id: "p1", option_group_id: "g2" });
    expect(item?.options?.map((o) => [o.id, o.display_text, o.is_show])).toEqual([
      ["o1", "叫小明", true],
      ["o2", "去不了", false],
      ["o5", "", false],
    ]);

    // The flag is read from the paragraph at each build, so the same "o5" object now gets
    // `is_show` true despite its empty text.
    paragraph.is_image_options = true;
    const pictures = await kit.reader.buildOptionGroupItem([options[4]]);
    expect(pictures?.options?.[0].is_show).toBe(true);
    // "o4" alone leaves the group empty, and an empty group gives no item at all.
    expect(await kit.reader.buildOptionGroupItem([options[3]])).toBeUndefined();
  });
});

describe("once-only options", () => {
  it("remembers a taken option in the session and in the chapter's record only", async () => {
    start();
    await kit.reader.markOptionConsumed("o7g2");
    await kit.reader.markOptionConsumed("o8g2");
    expect(kit.reader.session.consumedOnceOptions).toEqual(["o7g2", "o8g2"]);
    // The second call reads the stored list back and appends to it, so both keys are there in the
    // order taken.
    expect(UserKvStore.getJsonList(rawKey("sp_consume_option_infos-b1-c1"))).toEqual(["o7g2", "o8g2"]);
    expect(UserKvStore.getString(rawKey("sp_consume_option_infos-b1-c2"))).toBe("");
    expect(kit.reader.consumedOnceOptions).toEqual(["o7g2", "o8g2"]);
  });

  it("keeps a dungeon level's taken options out of the stored record", async () => {
    start();
    // A subclass with no changes of its own already fails to count as an ordinary session, which
    // is what stops the save.
    class DungeonSession extends ReadingSession {}
    // The chapter is carried over because the early return for a reader without one would also
    // skip the session's list.
    kit.reader.sessionHolder.current = Object.assign(new DungeonSession(), { chapter: kit.reader.currentChapter });
    await kit.reader.markOptionConsumed("o7g2");
    expect(kit.reader.session.consumedOnceOptions).toEqual(["o7g2"]);
    expect(UserKvStore.getString(rawKey("sp_consume_option_infos-b1-c1"))).toBe("");
  });

  it("does nothing without a book or a chapter", async () => {
    start();
    // The return comes before the push, so neither the session nor the store gains the key.
    kit.reader.session.chapter = undefined;
    await kit.reader.markOptionConsumed("o7g2");
    expect(kit.reader.session.consumedOnceOptions).toEqual([]);
    expect(kit.reader.consumedOnceOptions).toEqual([]);
  });
});

describe("ad options", () => {
  // Allows "o9" two takes and, given a number, stores that many as used. The "o1" record comes
  // first so that the lookup has to go past a record that does not match.
  async function withUse(max: number | undefined): Promise<void> {
    const chapter = kit.reader.currentChapter;
    if (!chapter) throw new Error("no chapter");
    chapter.adOptionUses = [{ id: "o9", max: 2 }];
    if (max !== undefined)
      await UserKvStore.setString(rawKey("consumeAdOptionKey-b1-c1"), `[{"id":"o1","max":0},{"id":"o9","max":${max}}]`);
  }

  // With an allowance of 2, two takes fail (2 < 2), one passes (1 < 2), and no record counts as 0.
  // An open level refuses before any counting, and "o1" has no allowance in the chapter.
  it.each([
    [2, false, "o9", false],
    [1, false, "o9", true],
    [undefined, false, "o9", true],
    [undefined, true, "o9", false],
    [undefined, false, "o1", false],
  ])("use %s, level plot open %s, option %s → %s", async (max, levelPlot, optionId, can) => {
    start();
    await withUse(max);
    kit.neighbours.levelPlotOpen = levelPlot;
    const chapter = kit.reader.currentChapter;
    if (!chapter) throw new Error("no chapter");
    expect(canUnlockOptionByAd("b1", "c1", chapter, optionId)).toBe(can);
  });

  it("reads no use record while a dungeon level is open, and survives a broken one", async () => {
    start();
    await withUse(1);
    expect(findAdOptionUse("b1", "c1", "o9")?.max).toBe(1);
    kit.neighbours.levelPlotOpen = true;
    expect(findAdOptionUse("b1", "c1", "o9")).toBeUndefined();
    kit.neighbours.levelPlotOpen = false;
    // Cut-off JSON makes decoding throw; the lookup catches that, logs it and answers as if there
    // were no record.
    await UserKvStore.setString(rawKey("consumeAdOptionKey-b1-c1"), "[{");
    expect(findAdOptionUse("b1", "c1", "o9")).toBeUndefined();
    expect(kit.logs.some((l) => l.startsWith("findAdOptionUse"))).toBe(true);
  });
});

describe("refreshLastItemOptions", () => {
  it("works the last item out again, stores it as the chapter's last, and tells the views", async () => {
    start();
    const stale = ChatItemModel.fromJson({ id: "81", text: "旧" });
    await ReadingStateStore.saveChatList("b1", "c1", [ChatItemModel.fromJson({ id: "80" }), stale]);
    const last = ChatItemModel.fromJson(
      decodeJson(`{"id":"81","text":"<blank>","conditions":[{"variableName":"hero","cCondition":5}]}`) as JsonMap,
    );
    // The session holds one item and the stored list two: the refresh replaces the stored list's
    // own last entry, not the one at the session's index.
    kit.reader.session.items = [last];
    let told = 0;
    kit.reader.addListener(() => told++);
    kit.reader.refreshLastItemOptions();
    // The save runs detached, so the clock has to advance before the store is read.
    await kit.clock.advance(0);
    expect(last.display_text).toBe("小明");
    expect(ReadingStateStore.loadChatList("b1", "c1").map((i) => [i.id, i.display_text])).toEqual([
      ["80", ""],
      ["81", "小明"],
    ]);
    expect(told).toBe(1);
  });

  it("inside a dungeon level tells the views but keeps the chapter's stored chat list", async () => {
    start();
    await ReadingStateStore.saveChatList("b1", "c1", [ChatItemModel.fromJson({ id: "80", text: "主线" })]);
    const level = DungeonStoryLogic.fromMain(kit.reader.session);
    // The holder decides which session the reader works on, so from here the refresh sees the
    // level's items instead of the chapter's.
    kit.reader.sessionHolder.current = level;
    expect(kit.reader.session).toBe(level);
    level.items = [ChatItemModel.fromJson({ id: "90", text: "关卡" })];
    let told = 0;
    kit.reader.addListener(() => told++);
    kit.reader.refreshLastItemOptions();
    await kit.clock.advance(0);
    // The stored list still ends with "80", and the listener ran once: the views are told even
    // though nothing is saved.
    expect([ReadingStateStore.loadChatList("b1", "c1").map((i) => i.id), told]).toEqual([["80"], 1]);
  });

  it("does nothing while no reader page is open", () => {
    start();
    kit.neighbours.readerPageOpen = false;
    // An item is present so that the closed page, not an empty list, is what makes the refresh
    // return.
    kit.reader.session.items = [new ChatItemModel()];
    let told = 0;
    kit.reader.addListener(() => told++);
    kit.reader.refreshLastItemOptions();
    expect(told).toBe(0);
  });
});
