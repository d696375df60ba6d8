// Opening a book in the chat reader's order, with the progress code behind
// it: without a stored position the running progress is asked for once.
import { describe, expect, it } from "vitest";
import { ports } from "../../core/context/ports";
import { KvStore } from "../../core/store/KvStore";

import { rawKey } from "../../core/store/testing/rawKey";

import type { ScriptedServer } from "../../core/testing/ScriptedServer";
import type { FakeUi } from "../../core/ui/FakeUi";
import { ReadingStateStore } from "../../engine";
import { openedBook, shownIds, shownItem, storedPosition } from "../../engine/testing/storyFixtures";
import type { BookModel } from "../../model/book/BookModel";
import { type ProgressKit, setUpProgress } from "../../progress/testing/progressKit";
import { openChatBook } from "./openVisit";

let kit: ProgressKit;
let book: BookModel;
let server: ScriptedServer;

/**
 * Every test calls this itself before `serve`, so each one gets a fresh book, kit and server.
 * `server` keeps what `on` returns, which lets `serve` chain further routes onto it.
 */
function setUp(): void {
  book = openedBook();
  kit = setUpProgress({ book });
  server = kit.server.on("book/book_recommend", () => ({ code: 1, data: { book_list: [{ id: "b9" }] } }));
}

describe("opening a book", () => {
  function serve(chapterAnswers: Array<Record<string, unknown>> = []): void {
    const bookJson = book.toJson();
    const chapters = new Map(book.chapters.map((c) => [c.id, c.toJson()]));
    server
      .on("book/book_desc", () => ({ code: 1, data: bookJson }))
      .on("book/book_read_progress", () => ({ code: 1, data: null }))
      .on("book/book_chapter_detail", (params) => {
        // Each scripted answer serves one chapter request and is then gone, so a second opening
        // gets the real chapter.
        const scripted = chapterAnswers.shift();
        return scripted ?? { code: 1, data: chapters.get(String(params.chapter_id)) };
      });
    // The kit was set up with the book. With it taken away, the book a test sees afterwards comes
    // from the description answer.
    kit.reader.book = undefined;
  }

  const fakeUi = () => ports.ui as FakeUi;

  it("without a stored position asks the server, then opens the first chapter with the book's introduction", async () => {
    setUp();
    serve();
    expect(await openChatBook(kit.reader, "b1")).toBe(true);
    // The null answer leaves the device without a position, so the first chapter opens and the
    // progress is not asked for again.
    expect(server.callsOf("book/book_read_progress").map((c) => c.params.index)).toEqual([-1]);
    expect(kit.reader.loadState).toBe(3);
    expect(kit.reader.reportIndex).toBe(0);
    expect(shownIds(kit.reader.session.items)).toEqual(["-9", "c01", "c02", "c03", "-2"]);
  });

  it("at a stored position rebuilds its chat and takes the stored report index", async () => {
    setUp();
    serve();
    await ReadingStateStore.saveProgress("b1", storedPosition("ch2", "p2", "3"));
    await ReadingStateStore.saveChatList("b1", "ch2", [
      shownItem("c11"),
      shownItem("c12"),
      shownItem("c13"),
      shownItem("-2", "-2"),
    ]);
    // An index other than 0 tells the two ways apart: opening the first chapter would set 0,
    // opening at the position reads this one.
    await KvStore.setInt(rawKey("SP_REPORT_INDEX" + "b1"), 6);
    expect(await openChatBook(kit.reader, "b1")).toBe(true);
    expect(server.callsOf("book/book_read_progress")).toEqual([]);
    expect(kit.reader.currentChapter?.id).toBe("ch2");
    expect(kit.reader.nextChatIndex).toBe(3);
    expect(shownIds(kit.reader.session.items)).toEqual(["c11", "c12", "c13", "-2"]);
    expect(kit.reader.reportIndex).toBe(6);
  });

  it("without a book answers false with the failed load state", async () => {
    setUp();
    serve();
    // Registered after `serve`, this answer replaces the good description. No book comes, so the
    // opening sets the failed state, 1, and reaches no chapter.
    server.on("book/book_desc", () => ({ code: -2, data: { detail: "书籍不存在" } }));
    expect(await openChatBook(kit.reader, "b1")).toBe(false);
    expect(kit.reader.loadState).toBe(1);
  });

  // Code -1 puts "-1:" and the message into the load error text, which brings up the dialog. Its
  // true answer opens the book again, and false ends the load. Code -2 leaves no "-1" in the text,
  // so the load ends without a dialog and the prepared answer goes unused.
  it.each([
    // the failed chapter answer, the dialog's answer, opened, dialogs shown
    [{ code: -1, data: null }, true, true, 1],
    [{ code: -1, data: null }, false, false, 1],
    [{ code: -2, data: { detail: "章节不存在" } }, true, false, 0],
  ])("after a chapter answer %j and a dialog answer %s opens %s", async (failed, answer, opened, dialogs) => {
    setUp();
    serve([failed]);
    fakeUi().dialogAnswers = [answer];
    expect(await openChatBook(kit.reader, "b1")).toBe(opened);
    const shown = fakeUi().dialogs.filter((d) => d.kind === "replay_confirm");
    expect(shown).toHaveLength(dialogs);
    if (dialogs > 0) expect(shown[0].message).toBe("当前阅读进度出现错误，可选择历史阅读章节回溯重玩");
    // Each attempt empties the error text first, so the failure of the first attempt does not show
    // after the second one succeeds.
    if (opened) expect(kit.reader.loadErrorText).toBe("");
  });
});
