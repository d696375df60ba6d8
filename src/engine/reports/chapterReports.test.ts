/*
 * Checks the reader's level, chapter-end and book-end reports, the latest-chapter test, the end
 * markers and the wording of the progress error dialog. Each test first calls start, which builds
 * a fresh engine kit, then sets the session's items or chapter and calls the reader or a function
 * directly. Results are read back from the events the kit's reporter recorded, from its log lines
 * or from return values.
 */
import { describe, expect, it } from "vitest";
import { appContext, fillSection } from "../../core/context/AppContext";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ChapterModel } from "../../model/chapter/ChapterModel";
import { ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import { DefaultReport } from "../services/DefaultReport";
import { type EngineKit, setUpEngine } from "../testing/engineKit";
import { bookWithVars } from "../testing/fixtures";
import { bookEndItem, progressErrorDialog } from "./chapterReports";

/**
 * Shared by all tests and replaced by start; a test that skips start would use the previous test's
 * kit, or none at all.
 */
let kit: EngineKit;

function chapter(index: number | undefined): ChapterModel {
  return Object.assign(new ChapterModel(), { id: "c1", name: "第一章", index });
}

/**
 * The ids count up from the given start, so items(20) has ids equal to positions and items(6, 100)
 * runs from "100" to "105".
 */
function items(count: number, from = 0): ChatItemModel[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new ChatItemModel(), { id: String(from + i) }));
}

function start(): void {
  kit = setUpEngine({ book: bookWithVars([]) });
}

describe("reportPlayerLevelUpdate", () => {
  // Ordinary taps report when a is at most 12 or divisible by 3. So 13 is silent, 11 adds 1, and
  // 12 and 15 add 3, since only values below 12 add 1. With 3 added, the ids are those at
  // positions a - 1 and a, then the item's own: for 15, "14", "15" and "s".
  it.each([
    [13, undefined, []],
    [15, 3, ["14", "15", "s"]],
    [11, 1, ["s"]],
    [12, 3, ["11", "12", "s"]],
  ])("a = %d reports add_level %s with chat ids %j", async (a, addLevel, ids) => {
    start();
    // The stored read count is the base of the level: with 4 here, a = 15 gives level 19.
    await UserKvStore.setInt(rawKey("sp_key_chapter_read_countb1c1"), 4);
    kit.reader.session.items = items(20);
    // The addLevel of 1 in the options has no effect, because neither turnPage nor scrollMode is
    // set; the row with 15 still expects 3.
    kit.reader.reportPlayerLevelUpdate(
      Object.assign(new ChatItemModel(), { id: "s", text: "话" }),
      chapter(2),
      a,
      { wct_add: 3 },
      {
        items: [Object.assign(new ChatItemModel(), { id: "s" })],
        addLevel: 1,
      },
    );
    const [event] = kit.reporter.named("player_level_update");
    if (addLevel === undefined) {
      expect(event).toBeUndefined();
      return;
    }
    // The whole field map is compared, so a new field must be added here too. The chapter_count is
    // the index plus one as text, and wct_add comes from the extra fields merged in last.
    expect(event.fields).toEqual({
      item_id: "s",
      item_text: "话",
      player_level: 4 + a,
      add_level: addLevel,
      word_read_ct: 0,
      is_scroll_mode: false,
      chapter_count: "3",
      chapter_name: "第一章",
      chapter_id: "c1",
      chapter_index: 2,
      chat_ids: ids,
      read_mode: "onlyOne",
      wct_add: 3,
    });
    expect(kit.reader.playerLevel).toBe(4 + a);
    expect(kit.reporter.named("game_level")[0]).toEqual({
      name: "game_level",
      core: true,
      fields: { level: 4 + a, add_level: addLevel, level_id: "s", resource_id: "话" },
    });
  });

  it("reports a turn-page read of 6 items with their ids, and an option group's id", () => {
    start();
    kit.reader.readMode = ReadMode.turnPage;
    kit.reader.session.items = items(13);
    const produced = items(6, 100);
    // The id is set besides the type because the report compares the item's id, not its msg_type,
    // before it adds option_group_id.
    const group = Object.assign(new ChatItemModel(MsgType.optionGroup), { id: "-2", option_group_id: "g7" });
    // An ordinary tap with a = 14 would be skipped; turnPage makes it report and takes the added
    // level, 6, from the options.
    kit.reader.reportPlayerLevelUpdate(group, chapter(0), 14, {}, { items: produced, addLevel: 6, turnPage: true });
    const [event] = kit.reporter.named("player_level_update");
    expect(event.fields).toMatchObject({
      add_level: 6,
      chat_ids: ["100", "101", "102", "103", "104", "105"],
      read_mode: "turnPage",
      option_group_id: "g7",
    });
  });

  it("reports nothing without a chapter", () => {
    start();
    kit.reader.reportPlayerLevelUpdate(new ChatItemModel(), undefined, 1, {});
    expect(kit.reporter.events).toEqual([]);
  });

  it("only prints while the default reporter is in the slot", () => {
    start();
    // As before start-up gave the app's reporter.
    fillSection(appContext().story, { reporter: new DefaultReport() });
    kit.reader.reportPlayerLevelUpdate(Object.assign(new ChatItemModel(), { id: "s" }), chapter(0), 1, {});
    expect(kit.logs).toContain("DefaultReport.re 执行默认埋点上报方法，需实现具体逻辑");
    expect(kit.logs.some((l) => l.startsWith("eventName=player_level_update map={item_id: s, "))).toBe(true);
    expect(kit.logs).toContain("DefaultReport.eventName 需实现具体逻辑");
    expect(kit.host.calls).toEqual([]);
  });
});

describe("chapter end and book end", () => {
  // Two conditions must hold: the index is not below the furthest one, and it is at least 2. Index
  // 1 passes the first but fails the second. The missing index counts as 0 against -1, so it
  // passes the first check and is refused only for being undefined.
  it.each([
    [5, 5, true],
    [6, 5, true],
    [4, 5, false],
    [1, 0, false],
    [2, -1, true],
    [undefined, -1, false],
  ])("chapter index %s of a book at %d is the latest: %s", (index, furthest, latest) => {
    start();
    const book = kit.reader.book;
    if (!book) throw new Error("no book");
    book.maxChapterIndex = furthest;
    kit.reader.session.chapter = chapter(index);
    expect(kit.reader.isAtLatestChapter).toBe(latest);
  });

  it("tracks the chapter end and the book end with their fields", () => {
    start();
    kit.reader.trackChapterEnd(true, chapter(3), true);
    kit.reader.trackBookEnd(false, chapter(3));
    // Without a chapter nothing is reported, so the list below holds just two events.
    kit.reader.trackChapterEnd(false, undefined);
    expect(kit.reporter.events.map((e) => [e.name, e.fields])).toEqual([
      [
        "e_chapter_end",
        {
          chapter: "第一章",
          chapter_id: "c1",
          chapter_index: 3,
          by_fast: true,
          is_exception: true,
          is_chapter_update: false,
        },
      ],
      [
        "e_book_end",
        { chapter: "第一章", chapter_id: "c1", chapter_index: 3, by_fast: false, is_chapter_update: false },
      ],
    ]);
  });

  it("makes the end markers and tells which one ends a list", async () => {
    start();
    const end = await bookEndItem(kit.reader);
    expect([end.id, end.msg_type]).toEqual(["-3", "-3"]);
    kit.reader.session.items = [new ChatItemModel(), end];
    expect(kit.reader.isLastItemBookEnd()).toBe(true);
    // A list that is passed and not empty wins over the session's items, which end with a book end
    // at this point.
    expect(kit.reader.isLastItemBookEnd([ChatItemModel.chapterEndItem()])).toBe(false);
    expect(kit.reader.isLastItemChapterEnd([ChatItemModel.chapterEndItem()])).toBe(true);
    // An empty list falls back to the session's items, so these must be emptied too for the answer
    // to be false.
    kit.reader.session.items = [];
    expect(kit.reader.isLastItemBookEnd([])).toBe(false);
  });

  it("words the progress error dialog", () => {
    start();
    kit.reader.session.chapter = chapter(0);
    const confirm = () => {};
    // Functions compare by identity here, so this also proves that the given callback is handed on
    // unwrapped.
    expect(progressErrorDialog(kit.reader, undefined, confirm)).toEqual({
      title: "阅读进度出现错误",
      message: "当前阅读进度出现错误，可选择历史阅读章节回溯重玩",
      sourceTag: "progress_error",
      chapterId: "c1",
      onConfirm: confirm,
    });
    expect(progressErrorDialog(kit.reader, "回溯", confirm).title).toBe("回溯");
  });
});
