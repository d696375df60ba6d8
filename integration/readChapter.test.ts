// Reads the first chapter of the sample book 雨停之前 from the story server,
// tap by tap in each read mode, through its child plot (the guestbook by the
// window), taking the first option of each option group as the option tap
// will: its operations, then a jump to its first reachable divert.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { childPlotStack } from "../src/engine/childPlot/childPlotStack";
import type { FakeStoryMedia } from "../src/engine/ports/FakeStoryMedia";
import type { EngineKit } from "../src/engine/testing/engineKit";
import { InkyLogicHelper } from "../src/engine/variables/InkyLogicHelper";
import type { ChatItemModel } from "../src/model/chat/ChatItemModel";
import { ReadMode } from "../src/model/enums";
import { openChapterAtStart, readChapter } from "./readerWalk";
import { setUpStoryApp } from "./storyApp";
import { type ClientUnderTest, type StoryServer, setUpClient, startStoryServer } from "./storyServer";

const BOOK = "10001";
const CHAPTER = "20001";
/** Opens the book's first chapter at its first paragraph, as the chapter start does. */
const openFirstChapter = () => openChapterAtStart(engine.reader, BOOK, CHAPTER);

// The server answers its files as URLs of its own origin.
const GUESTBOOK_FILE = "/files/cdn.story.com/library/10001/bg_guestbook.svg";
const RAINY_CAFE_FILE = "/files/cdn.story.com/library/10001/bg_cafe_rain.svg";

let server: StoryServer;
let engine: EngineKit;
let client: ClientUnderTest;
let media: FakeStoryMedia;
/**
 * Filled by readChapter with the items of each tap, and emptied before each test so that lookups
 * by id don't meet items of an earlier read mode.
 */
let shown: ChatItemModel[];

beforeAll(async () => {
  server = await startStoryServer();
});
afterAll(() => server.close());

beforeEach(() => {
  engine = setUpStoryApp();
  client = setUpClient(server);
  media = engine.media;
  shown = [];
});

/**
 * One line per tap: the items read, then the position stored after them. The number after the
 * colon counts chats within the paragraph, and the option group counts too, so six chats put the
 * first "-2" at 30001:7. No line ends at 30004:2, because that chat leads into child plot 90101
 * and shows no item itself: 80016 is followed by 80101, and the return from the plot starts at
 * 30004:3.
 */
const ONE_BY_ONE = [
  "80001 → 20001 30001:1",
  "80002 → 20001 30001:2",
  "80003 → 20001 30001:3",
  "80004 → 20001 30001:4",
  "80005 → 20001 30001:5",
  "80006 → 20001 30001:6",
  "-2 → 20001 30001:7",
  "80007 → 20001 30002:1",
  "80008 → 20001 30002:2",
  "80009 → 20001 30002:3",
  "80010 → 20001 30002:4",
  "80011 → 20001 30002:5",
  "80016 → 20001 30004:1",
  "80101 → 20001 30101:1 in 90101",
  "80102 → 20001 30101:2 in 90101",
  "80103 → 20001 30101:3 in 90101",
  "80104 → 20001 30101:4 in 90101",
  "80105 → 20001 30101:5 in 90101",
  "80017 → 20001 30004:3",
  "80018 → 20001 30004:4",
  "80019 → 20001 30004:5",
  "-2 → 20001 30004:6",
  "80020 → 20001 30005:1",
  "80044 → 20001 30005:2",
  "80021 → 20001 30005:3",
  "80022 → 20001 30005:4",
  "80023 → 20001 30005:5",
  "-1 → 20001 end:0",
];

/**
 * Option groups get a tap of their own, and so does the change between main plot and child plot:
 * 80016 ends one page and 80101 starts the next, as 80105 and 80017 do on the way back. A change
 * of paragraph alone does not split a page, since 80011 of 30002 and 80016 of 30004 come together.
 * The stored position is that of the last item on the page.
 */
const BY_PAGE = [
  "80001,80002,80003,80004,80005,80006 → 20001 30001:6",
  "-2 → 20001 30001:7",
  "80007,80008,80009,80010,80011,80016 → 20001 30004:1",
  "80101 → 20001 30101:1 in 90101",
  "80102,80103,80104,80105 → 20001 30101:5 in 90101",
  "80017,80018,80019 → 20001 30004:5",
  "-2 → 20001 30004:6",
  "80020,80044,80021,80022,80023,-1 → 20001 end:0",
];

/**
 * Here the group closes the tap that reaches it, and the whole child plot is passed within the
 * second tap, so two groups and the chapter end make three taps.
 */
const UNTIL_OPTION = [
  "80001,80002,80003,80004,80005,80006,-2 → 20001 30001:7",
  "80007,80008,80009,80010,80011,80016,80101,80102,80103,80104,80105,80017,80018,80019,-2 → 20001 30004:6",
  "80020,80044,80021,80022,80023,-1 → 20001 end:0",
];

describe("reading the sample book's first chapter from the story server", () => {
  it.each([
    [ReadMode.onlyOne, ONE_BY_ONE],
    [ReadMode.turnPage, BY_PAGE],
    [ReadMode.untilOption, UNTIL_OPTION],
  ])("in %s, through the guestbook and back", async (mode, expected) => {
    engine.reader.readMode = mode;
    await openFirstChapter();
    const { taps, options } = await readChapter(engine.reader, mode, shown);
    expect(taps).toEqual(expected);
    // The options are the same in each mode: a mode changes how items are grouped into taps, not
    // the path taken.
    expect(options).toEqual(["70001", "70003"]);

    const item = (id: string) => shown.find((i) => i.id === id);
    // The child plot's entry operation reaches its first line; the script item shows its fixed text.
    expect(item("80101")?.handlerResults).toEqual(["暖意+1"]);
    expect(item("80103")?.display_text).toBe("此处是剧本列表");
    expect(item("80104")?.changeMarks).toEqual(["add"]);
    expect(engine.reader.book?.gameKeyMap.get("沈舟")?.map((k) => k.text)).toEqual([
      "留言本上的字迹",
      "一行没写完的留言",
    ]);
    // The way back to the main plot adds no third background; the media counts a single restore
    // instead.
    expect(media.backgrounds()).toEqual([server.origin + RAINY_CAFE_FILE, server.origin + GUESTBOOK_FILE]);
    expect(media.count("restore")).toBe(1);
    // The stack is empty again once the child plot has been left, while the loaded plot stays
    // listed on the chapter.
    expect(childPlotStack(BOOK)).toEqual([]);
    expect(engine.reader.currentChapter?.subPlots.map((s) => s.id)).toEqual(["90101"]);
    // The warmth of 1 agrees with the single "暖意+1" that 80101 reported on entry; a child plot
    // entered twice would show up here.
    expect(["favor", "warmth", "lent_umbrella"].map((n) => InkyLogicHelper.getVars(n)?.value())).toEqual([4, 1, true]);
    expect(engine.reporter.named("e_chapter_end")).toHaveLength(1);
  });

  it("reads on after the entry chat when the child plots cannot be loaded", async () => {
    await openFirstChapter();
    // Jumps straight to the paragraph whose second chat enters the child plot, so the first read
    // gives 80016 and the second meets the entry.
    await engine.reader.gotoParagraph("30004");
    // Set after the chapter has been opened, so the failure hits the request for the child plots
    // and not the opening.
    await server.hook("book/get_all_subPlot_List", { status: 500 });
    const reads: string[][] = [];
    for (let i = 0; i < 3; i++) {
      const items = await engine.reader.readNextItems();
      engine.reader.session.items.push(...items);
      reads.push(items.map((item) => item.id ?? ""));
    }
    // The failed entry uses up one read that yields nothing, and the third read goes on in the
    // main plot with 80017, the item that follows the child plot in the runs above.
    expect(reads).toEqual([["80016"], [], ["80017"]]);
    expect(
      client.reports("get_child_plot").map((r) => {
        const report = r as Record<string, unknown>;
        return [report.code, report.showLoading];
      }),
    ).toEqual([[-2, true]]);
    // The error event can still give the plot's id and name, although the list of child plots did
    // not arrive.
    expect(engine.reporter.named("goto_child_plot_error").map((e) => e.fields)).toEqual([
      { childPlotId: "90101", childPlotName: "窗边的留言本" },
    ]);
    expect(engine.reader.currentChapter?.subPlots).toEqual([]);
  });
});
