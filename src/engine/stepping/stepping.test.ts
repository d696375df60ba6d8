/*
 * Tests the stepping through a fake book: each test describes paragraphs as plain shapes, opens
 * them in a `SteppingKit`, and taps as a reader would. A tap answers the ids of the items it
 * showed, and the checks then look at what the read left behind: the stored position, story
 * variables, backgrounds and reports. In the ids, "-1" is the chapter end marker, "-2" an option
 * group and "-3" the book end marker. The last group asks for the next step's code without taking
 * the step.
 */
import { describe, expect, it, vi } from "vitest";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import { StoryServices } from "../services/StoryServices";
import { numberVar } from "../testing/fixtures";
import {
  addTo,
  background,
  CHILD_PLOT_END_DIVERT,
  chat,
  divert,
  entryChat,
  narration,
  option,
  type ParagraphShape,
  plainChats,
  type SteppingKit,
  setUpStepping,
  storyBook,
  subPlot,
} from "../testing/storyFixtures";
import { InkyLogicHelper } from "../variables/InkyLogicHelper";
import { NextStep } from "./storyPosition";

/**
 * Shared by the helpers and the tests and replaced whenever a book is opened, so a test has to
 * open its book before it taps or checks.
 */
let kit: SteppingKit;

/** A book whose first chapter is `paragraphs`; a second, empty chapter follows unless `lastChapter`. */
async function openChapter(paragraphs: ParagraphShape[], options: { lastChapter?: boolean; vars?: string[] } = {}) {
  // The second chapter decides the marker: with it the first chapter ends in "-1", and without it
  // the first chapter is the last one and ends in "-3".
  const chapters = options.lastChapter ? [paragraphs] : [paragraphs, [{ id: "z1", first: true }]];
  kit = setUpStepping(storyBook(chapters, options.vars ?? [numberVar("n", "0.0")]));
  await kit.open();
}

/**
 * Asks the variable helper, not the kit, for the current value; a name it does not know gives
 * undefined.
 */
function value(name: string): unknown {
  return InkyLogicHelper.getVars(name)?.value();
}

describe("reading by read mode", () => {
  it("turns pages of at most eight items, stores the page size, and ends the chapter with one marker", async () => {
    await openChapter([{ id: "p1", first: true, chats: plainChats(20) }]);
    const pages: string[][] = [];
    const counts: number[] = [];
    const positions: string[][] = [];
    for (let i = 0; i < 4; i++) {
      pages.push(await kit.tap(ReadMode.turnPage));
      // The fallback of -1 cannot be a page size, so it would show that no size was stored.
      counts.push(UserKvStore.getInt(rawKey("sp_key_turn_page_num" + "b1"), -1));
      positions.push(kit.position());
    }
    expect(pages).toEqual([
      ["c1", "c2", "c3", "c4", "c5", "c6", "c7", "c8"],
      ["c9", "c10", "c11", "c12", "c13", "c14", "c15", "c16"],
      ["c17", "c18", "c19", "c20", "-1"],
      [],
    ]);
    // 20 chats make pages of 8, 8 and 4 chats plus the end marker, which counts as an item: 5. The
    // fourth tap reads nothing and returns before the store is made, so the stored 5 stays.
    expect(counts).toEqual([8, 8, 5, 5]);
    // The chat number is the index of the next chat to read, hence "8" after c1 to c8. At a
    // chapter end the position is written as "end" and "0" instead.
    expect(positions).toEqual([
      ["ch1", "p1", "8", ""],
      ["ch1", "p1", "16", ""],
      ["ch1", "end", "0", ""],
      ["ch1", "end", "0", ""],
    ]);
    expect(kit.reporter.named("e_chapter_end")).toHaveLength(1);
  });

  // In the second row c4 stands after the input item and must be missing from the result, since
  // the read breaks off at the input.
  it.each([
    ["an option group", [], [option("o1", "g1", "留下", "p2")], ["c1", "c2", "-2"]],
    ["an input item", [`{"id":"i1","text":"你的名字","msg_type":"5"}`, chat("c4", "四")], [], ["c1", "c2", "i1"]],
  ])("reads until %s and reports no player level", async (_, more, options, expected) => {
    await openChapter([
      { id: "p1", first: true, chats: [chat("c1", "一"), chat("c2", "二"), ...more], options },
      { id: "p2", chats: [chat("c5", "五")] },
    ]);
    expect(await kit.tap(ReadMode.untilOption)).toEqual(expected);
    expect(kit.reporter.named("player_level_update")).toEqual([]);
  });

  it.each([[" "], ["\n"], [" \n  "]])(
    "passes over the blank chat %j but runs its events and handlers",
    async (text) => {
      await openChapter([
        {
          id: "p1",
          first: true,
          chats: [chat("c1", "一"), chat("b1", text, `,"variableHandlers":[${addTo("n", 1)}]`), chat("c2", "二")],
          events: [background("b1", "/bg/night.svg")],
        },
      ]);
      expect(await kit.tap()).toEqual(["c1"]);
      expect(await kit.tap()).toEqual(["c2"]);
      expect(kit.media.backgrounds()).toEqual(["/bg/night.svg"]);
      expect(value("n")).toBe(1);
      // The position counts chats passed, not items shown: c1, the blank b1 and c2 make 3,
      // although the reader saw two.
      expect(kit.position()).toEqual(["ch1", "p1", "3", ""]);
    },
  );

  // A blank option needs no choice, so `resolveStep` follows its divert within the same tap and
  // consumes the key after the jump. The key is the option id followed by the group id, held in
  // the session and stored for the chapter.
  it("follows a blank once-only option without showing it and consumes its key", async () => {
    await openChapter([
      {
        id: "p1",
        first: true,
        chats: [chat("c1", "一")],
        options: [option("o7", "g2", "<blank>", "p2", `,"once":true`)],
      },
      { id: "p2", chats: [chat("c2", "二")] },
    ]);
    expect([await kit.tap(), await kit.tap()]).toEqual([["c1"], ["c2"]]);
    expect(kit.reader.session.consumedOnceOptions).toEqual(["o7g2"]);
    expect(UserKvStore.getJsonList(rawKey("sp_consume_option_infos-b1-ch1"))).toEqual(["o7g2"]);
  });

  // The two modes reach the same result by different ways. A single tap runs the handlers on
  // entering the paragraph; a turn-page read skips them there, runs them after c2 is produced and
  // then resolves its text again. Without that second resolving, c2 would still show the value
  // from before the handler.
  it.each([
    ["a turn-page read", ReadMode.turnPage],
    ["a single tap", ReadMode.onlyOne],
  ])("runs a new paragraph's entry handlers before its first chat shows, in %s", async (_, mode) => {
    await openChapter([
      { id: "p1", first: true, chats: [chat("c1", "一")], diverts: [divert("p2")] },
      {
        id: "p2",
        handlers: [addTo("n", 1)],
        chats: [chat("c2", "数值<blank>", `,"conditions":[{"variableName":"n","cCondition":5,"textInCondition":""}]`)],
      },
    ]);
    // Both modes must agree: paragraph entry looks at the reader's own mode, while the read goes
    // by the option passed to it. With only the option set to turn-page, p2's handlers would run
    // on entry and again in the page pass.
    kit.reader.readMode = mode;
    const items: ChatItemModel[] = [];
    for (let i = 0; i < 2; i++) items.push(...(await kit.reader.readNextItems({ readMode: mode })));
    const c2 = items.find((item) => item.id === "c2");
    expect([c2?.display_text, c2?.handlerResults]).toEqual(["数值1", ["n名+1"]]);
  });

  // The page takes c3 back once it sees the background event, so the event must not have been
  // applied by then. On the next page c3 comes first, and the cut asks for at least two items;
  // otherwise that page would be emptied and the reader could not get past c3.
  it("ends a turn-page page before a chat that changes the background", async () => {
    await openChapter([{ id: "p1", first: true, chats: plainChats(5), events: [background("c3", "/bg/dawn.svg")] }]);
    expect(await kit.tap(ReadMode.turnPage)).toEqual(["c1", "c2"]);
    expect(kit.media.backgrounds()).toEqual([]);
    expect(await kit.tap(ReadMode.turnPage)).toEqual(["c3", "c4", "c5", "-1"]);
    expect(kit.media.backgrounds()).toEqual(["/bg/dawn.svg"]);
  });

  // The chat already ends in a chapter end marker and the index stands behind the only chat, so
  // the step has nothing to add. The empty position shows that such a read returns before it
  // stores.
  it("answers nothing, and saves nothing, when the first step produces nothing", async () => {
    await openChapter([{ id: "p1", first: true, chats: [chat("c1", "一")] }]);
    kit.reader.session.items.push(ChatItemModel.chapterEndItem());
    kit.reader.nextChatIndex = 1;
    expect(await kit.tap()).toEqual([]);
    expect(kit.position()).toEqual(["", "", "", ""]);
  });
});

// Each handler adds its own power of ten, so every digit of "n" counts the runs of one handler: a
// skipped one leaves 0 and a doubled one leaves 2. The blank openings matter because the first
// chat shown is then not at index 0, and a page must still notice that it entered a new paragraph.
describe("the same walk in every read mode", () => {
  const BLANK = chat("b", " ");

  /** Paragraphs that open with a blank chat and add to "n" on entry; the option adds 100. */
  const WALK: ParagraphShape[] = [
    { id: "p1", first: true, chats: [BLANK, chat("c1", "一")], handlers: [addTo("n", 1)], diverts: [divert("p2")] },
    {
      id: "p2",
      chats: [BLANK, chat("c2", "二")],
      handlers: [addTo("n", 10)],
      options: [
        option("o1", "g1", "走", "p3", `,"variableHandlers":[${addTo("n", 100)}]`),
        option("o2", "g1", "留", "p3"),
      ],
    },
    { id: "p3", chats: [BLANK, chat("c3", "三")], handlers: [addTo("n", 1000)], diverts: [divert("p4")] },
    { id: "p4", chats: [BLANK, BLANK, chat("c4", "四")], handlers: [addTo("n", 10000)] },
  ];

  /** Taps to the chapter end in one mode, taking the first option of each group as the option tap does. */
  async function walk(mode: ReadMode): Promise<string[]> {
    kit = setUpStepping(storyBook([WALK, [{ id: "z1", first: true }]], [numberVar("n", "0.0")]));
    kit.reader.readMode = mode;
    await kit.open();
    const shown: string[] = [];
    // The limit of 20 taps keeps a walk that fails to reach the chapter end from running on.
    for (let tap = 0; tap < 20; tap++) {
      const ids = await kit.tap(mode);
      shown.push(...ids);
      const last = kit.reader.session.items.at(-1);
      if (ids.length === 0 || last?.isChapterEnd()) break;
      if (!last?.isOptionGroup()) continue;
      const taken = last.options?.find((o) => o.is_show);
      if (!kit.book || !taken) throw new Error("no option to take");
      // The walk stands in for the option tap, so it runs the option's handlers itself before it
      // jumps; this is where the 100 comes from.
      await StoryServices.readerService.storyEngineForBook("b1").runVariableHandlers(kit.book, taken.variableHandlers);
      // In turn-page mode this entry leaves p3's handlers to the next page, which has to run them
      // although the jump happened before that page began.
      await kit.reader.gotoParagraph(taken.diverts[0]?.nextId);
    }
    return shown;
  }

  it.each([ReadMode.onlyOne, ReadMode.untilOption, ReadMode.turnPage])(
    "in %s runs each entered paragraph's handlers once",
    async (mode) => {
      expect(await walk(mode)).toEqual(["c1", "c2", "-2", "c3", "c4", "-1"]);
      // 1 + 10 + 100 + 1000 + 10000, from p1, p2, the option o1, p3 and p4.
      expect(value("n")).toBe(11111);
    },
  );
});

// In turn-page mode the first page runs into the end after c1 and c2, drops the marker and puts
// the position back. The reports and the hook must therefore wait for the marker that is kept, or
// they would come twice.
describe("the book end", () => {
  it.each([
    [ReadMode.onlyOne, [["c1"], ["c2"], ["-3"]]],
    [ReadMode.untilOption, [["c1", "c2", "-3"]]],
    // The page stops before the end, which the next page delivers.
    [ReadMode.turnPage, [["c1", "c2"], ["-3"]]],
  ])("in %s is reported once, and its hook runs once, for the marker delivered", async (mode, pages) => {
    await openChapter([{ id: "p1", first: true, chats: [chat("c1", "一"), chat("c2", "二")] }], { lastChapter: true });
    // The spy still calls the real method, so the book end runs its normal course while it is
    // counted.
    const hook = vi.spyOn(kit.reader, "onBookEnd");
    const read: string[][] = [];
    for (let tap = 0; tap < 5 && !kit.reader.session.items.at(-1)?.isBookEnd(); tap++) read.push(await kit.tap(mode));
    expect(read).toEqual(pages);
    expect([kit.reporter.named("e_chapter_end").length, kit.reporter.named("e_book_end").length]).toEqual([1, 1]);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(kit.position()).toEqual(["ch1", "end", "0", ""]);
  });
});

describe("bounded reads", () => {
  // The entry chat names a child plot that the chapter's data does not hold, so its step produces
  // nothing. The read still answers c1, because something was produced before. Showing c1 once
  // more would run its handler again and make "n" 2.
  it("ends a read until the option when a step produces nothing, without showing the last item again", async () => {
    await openChapter([
      {
        id: "p1",
        first: true,
        chats: [
          chat("c1", "一", `,"variableHandlers":[${addTo("n", 1)}]`),
          entryChat("e1", "missing"),
          chat("c2", "二"),
        ],
      },
    ]);
    kit.data.set("ch1", [subPlot("s1", [{ id: "s1p", first: true, chats: [chat("s1c", "支")] }])]);
    expect(await kit.tap(ReadMode.untilOption)).toEqual(["c1"]);
    expect(value("n")).toBe(1);
    expect(kit.reporter.named("goto_child_plot_error").map((e) => e.fields)).toEqual([
      { childPlotId: "missing", childPlotName: "支线missing" },
    ]);
    expect(await kit.tap(ReadMode.untilOption)).toEqual(["c2", "-1"]);
  });

  // The re-entry guard skips paragraphs with options, so it cannot stop p2 and p3 from leading to
  // each other. The step's hop budget does, and the end kind then depends on whether another
  // chapter follows.
  it.each([
    ["a chapter", false, "-1"],
    ["the book in its last chapter", true, "-3"],
  ])("ends %s when pass-through options circle through paragraphs with options", async (_, lastChapter, marker) => {
    await openChapter(
      [
        { id: "p1", first: true, chats: [chat("c1", "一")], diverts: [divert("p2")] },
        { id: "p2", options: [option("o2", "g2", "<blank>", "p3")] },
        { id: "p3", options: [option("o3", "g3", "<blank>", "p2")] },
      ],
      { lastChapter },
    );
    expect(await kit.tap()).toEqual(["c1"]);
    expect(await kit.tap()).toEqual([marker]);
    expect(kit.tracked("e_invalid_goto").map((e) => e.reason)).toEqual(["infinite_goto"]);
  });

  // The first entry only stores its time and counts 0, so the 50th counts 49 and still passes,
  // while the 51st counts 50 and is refused. That is index 50 in the list.
  it("refuses the 51st quick entry of a paragraph without options, and enters again after a pause", async () => {
    // The guard counts by paragraph name and skips a paragraph without one, so p2 carries a name.
    await openChapter([
      { id: "p1", first: true, chats: [chat("c1", "一")] },
      { id: "p2", name: "回环" },
    ]);
    const entered: boolean[] = [];
    for (let i = 0; i < 51; i++) entered.push((await kit.reader.gotoParagraph("p2")) !== undefined);
    expect(entered.indexOf(false)).toBe(50);
    expect(kit.reader.currentParagraph).toBeUndefined();
    expect(kit.tracked("e_invalid_goto").map((e) => [e.reason, e.divert_name])).toEqual([["infinite_goto", "回环"]]);
    // A gap of exactly 500 ms no longer counts as quick, so the count returns to 0 and the
    // paragraph can be entered again.
    await kit.clock.advance(500);
    expect(await kit.reader.gotoParagraph("p2")).toBeDefined();
    expect(kit.reader.reentryCounts.get("回环")).toBe(0);
  });

  // A refused entry leaves no paragraph current, which `resolveStep` answers with the chapter end,
  // as a second chapter follows.
  it("ends the chapter when a looping divert runs into the re-entry guard", async () => {
    await openChapter([
      { id: "p1", first: true, chats: [chat("c1", "一")], diverts: [divert("p2")] },
      { id: "p2", name: "回环", diverts: [divert("p2")] },
    ]);
    expect([await kit.tap(), await kit.tap()]).toEqual([["c1"], ["-1"]]);
    expect(kit.tracked("e_invalid_goto").map((e) => e.reason)).toEqual(["infinite_goto"]);
  });

  // The empty answer has to end the loop before the last collected item is asked whether it is
  // narration, since there is none.
  it("stops the opening narration when a read answers nothing", async () => {
    // The chat already ends the chapter, so the chapter end of an empty paragraph is not shown twice.
    await openChapter([{ id: "p1", first: true, chats: [] }]);
    kit.reader.session.items.push(ChatItemModel.chapterEndItem());
    expect((await kit.reader.readOpeningItems()).map((i) => i.id)).toEqual([]);
    expect(kit.reader.session.items.map((i) => i.id)).toEqual(["-1"]);
  });

  // The line that ends the narration belongs to the opening, so c1 is included while the two chats
  // after it wait for the next read.
  it("reads the opening narration in one piece, up to the first line of another speaker", async () => {
    await openChapter([
      { id: "p1", first: true, chats: [narration("n1", "很久以前"), narration("n2", "有一座岛"), ...plainChats(3)] },
    ]);
    expect((await kit.reader.readFirstItems()).map((i) => i.id)).toEqual(["n1", "n2", "c1"]);
  });
});

describe("the preview of the next step", () => {
  const chapter: ParagraphShape[] = [
    {
      id: "p1",
      first: true,
      chats: [chat("c1", "一"), `{"id":"i1","msg_type":"5"}`, entryChat("e1", "s1")],
      options: [option("o1", "g1", "走", "p2")],
    },
    { id: "p2", chats: [entryChat("e2", "s1")], options: [option("o2", "g2", "<blank>", "p9")] },
    { id: "p3", options: [option("o3", "g3", "<blank>", "p2")] },
    { id: "p4", diverts: [CHILD_PLOT_END_DIVERT] },
    { id: "p5", diverts: [divert("p6", "final_node")] },
    { id: "p6" },
    { id: "p7", diverts: [divert("p6", "空", `,"conditions":[{"variableName":"n","cCondition":1,"countTarget":5}]`)] },
  ];

  // Some rows look past the paragraph they start in. At p3 the blank option leads to p2, whose
  // first chat enters a child plot; at p2 behind its chat the option leads to p9, which does not
  // exist. The divert of p5 ends the book although p6 exists, and the divert of p7 is closed while
  // "n" is 0, so the chapter ends.
  it.each([
    ["p1", 0, NextStep.chat],
    ["p1", 1, NextStep.input],
    ["p1", 2, NextStep.childPlotEntry],
    ["p1", 3, NextStep.optionGroup],
    ["p2", 1, NextStep.missingTarget],
    ["p3", 0, NextStep.childPlotEntry],
    ["p4", 0, NextStep.childPlotEnd],
    ["p5", 0, NextStep.bookEnd],
    ["p6", 0, NextStep.chapterEnd],
    ["p7", 0, NextStep.chapterEnd],
  ])("at %s, chat %i: %i", async (paragraphId, index, code) => {
    await openChapter(chapter);
    // Sets the paragraph directly instead of jumping, so no entry handler runs and no entry is
    // counted before the preview.
    kit.reader.session.paragraph = kit.reader.findParagraph(paragraphId);
    kit.reader.nextChatIndex = index;
    expect(kit.reader.nextStepCode()).toBe(code);
    // The preview must leave the reader where it was: a turn-page pass asks for it first and only
    // then notes the paragraph and index it may have to return to.
    expect([kit.reader.currentParagraph?.id, kit.reader.nextChatIndex]).toEqual([paragraphId, index]);
  });
});
