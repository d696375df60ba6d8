/*
 * Drives `switchToChapter` through its two ways, a chapter already loaded and one fetched from the
 * scripted server, and through the fetch's failures. `open` builds a six-chapter book and puts the
 * fresh engine and fake book data into the shared `kit` and `data`, which the checks then read. It
 * has to run first in each test, since the clean-up closes that test's server through `kit`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { SubPlotModel } from "../../model/chapter/SubPlotModel";
import { bookFromJson, type EngineKit, setUpEngine } from "../testing/engineKit";
import { FakeBookDataService } from "../testing/storyFixtures";
import { switchToChapter } from "./chapterSwitch";

let kit: EngineKit & { server: ScriptedServer };
let data: FakeBookDataService;
afterEach(() => {
  kit.server.close();
});

const DETAIL = "book/book_chapter_detail";

/** Chapters c0 … c5 (index 0 to 5) in the catalogue; those of `loaded` are loaded. */
function open(loaded: number[], maxChapterIndex = -1) {
  const chapters = [0, 1, 2, 3, 4, 5].map((i) => `{"id":"c${i}","name":"第${i + 1}章","index":${i}}`);
  const book = bookFromJson(`{"id":"b1","name":"书","maxChapterIndex":${maxChapterIndex},"chapters":[${chapters}]}`);
  // The loaded chapters are the catalogue's own objects, picked by position, which here equals the
  // index.
  book.loadedChapters = book.chapters.filter((_, i) => loaded.includes(i));
  data = new FakeBookDataService();
  kit = { ...setUpEngine({ book, bookData: data }), server: new ScriptedServer() };
  return kit.reader;
}

function chapterIds(): string[] {
  return kit.reader.book?.loadedChapters.map((c) => c.id) ?? [];
}

describe("switching chapters", () => {
  it("makes a loaded chapter current without a request", async () => {
    const reader = open([0, 2]);
    expect(await switchToChapter(reader, "b1", "c2", "")).toBe(true);
    expect(reader.currentChapter?.id).toBe("c2");
    expect(kit.server.calls).toEqual([]);
  });

  it("fetches another, keeps it, makes it current and loads its child plots", async () => {
    const reader = open([0]);
    kit.server.on(DETAIL, () => ({ code: 1, data: { id: "c3", name: "第4章", index: 3, paragraphs: [] } }));
    expect(await switchToChapter(reader, "b1", "c3", "2024-01-01")).toBe(true);
    expect(kit.server.callsOf(DETAIL)).toHaveLength(1);
    expect(kit.server.callsOf(DETAIL)[0].params).toMatchObject({ book_id: "b1", chapter_id: "c3" });
    // The one book data call is the child plots' load, which follows only a fetched chapter.
    expect([reader.currentChapter?.id, chapterIds(), data.calls]).toEqual(["c3", ["c0", "c3"], 1]);
  });

  // The code passed on is the reply's own as text, so a reply with code 1 whose chapter cannot be
  // read still reports "1".
  it.each([
    ["a failed reply", { code: 0, msg: "章节不存在" }, "0"],
    ["a chapter that does not read", { code: 1, data: { id: 3 } }, "1"],
  ])("after %s answers false, tells the code and keeps the previous chapter", async (_, envelope, code) => {
    const reader = open([0]);
    // Makes c0 current first, so that the failed switch has a previous chapter to keep.
    await switchToChapter(reader, "b1", "c0", "");
    kit.server.on(DETAIL, () => envelope);
    const codes: Array<string | null> = [];
    expect(await switchToChapter(reader, "b1", "c4", "", { onError: (c) => codes.push(c) })).toBe(false);
    expect([codes, reader.currentChapter?.id, chapterIds()]).toEqual([[code], "c0", ["c0"]]);
  });

  it("announces the chapter number's change, raises the furthest chapter and leaves the child plot", async () => {
    const reader = open([2, 5], 3);
    // Without listeners the switch skips the announcement and `notified` would have no entries to
    // check.
    kit.neighbours.variableChanges.hasListeners = true;
    await switchToChapter(reader, "b1", "c2", "");
    reader.session.subPlot = SubPlotModel.fromJson({ id: "s1" });
    await switchToChapter(reader, "b1", "c5", "");
    // The first entry is the switch from no chapter to c2; the second goes from c2 to c5, indexes
    // 2 and 5, announced as numbers 3 and 6.
    const [, change] = kit.neighbours.variableChanges.notified;
    expect([change.oldValue?.name, change.oldValue?.numValue, change.variable.numValue]).toEqual([
      "chapter_index",
      3,
      6,
    ]);
    // The furthest chapter starts at 3, so c2 leaves it alone and c5 raises it to 5.
    expect([reader.book?.maxChapterIndex, reader.session.subPlot, reader.currentChapter?.adOptionUses]).toEqual([
      5,
      undefined,
      [],
    ]);
  });
});
