/*
 * Runs progress saves from call to outcome on a fake bench: which ones upload, which leave a copy
 * on the device, what the overlay and toasts do, and which replay list the kept entries give. A
 * test first awaits open, which replaces the shared kit and puts the reader in a chapter. The save
 * then reads the reader's session and the stored position, and the test checks the scripted
 * server's calls, the fake UI, the logs and the store. Changing the session between two saves is
 * how a test gives them different chapters or texts.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../core/json";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { loadRereadList } from "../../engine/replay/rereadList";
import { bookFromJson } from "../../engine/testing/engineKit";
import { numberVar, variable } from "../../engine/testing/fixtures";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { JsonMap } from "../../model/json/FieldReader";
import { type ProgressKit, setUpProgress } from "../testing/progressKit";

/**
 * Replaced by each open call, so a test reads it only after awaiting open; calls, toasts and
 * counters then start afresh.
 */
let kit: ProgressKit;

const SAVE = "book/book_save_progress";

/** A book of four chapters (index 0 to 3), the reader in `chapterIndex` with one line shown and a stored position. */
async function open(chapterIndex: number, maxChapterIndex = -1, options: { position?: boolean } = {}) {
  const chapters = [0, 1, 2, 3].map((i) => `{"id":"c${i}","name":"第${i + 1}章","index":${i}}`).join(",");
  kit = setUpProgress({
    book: bookFromJson(`{"id":"b1","name":"书","maxChapterIndex":${maxChapterIndex},"chapters":[${chapters}]}`),
  });
  // The clock moves by a difference, hence the subtraction. Date counts months from zero, so 4 is
  // May, and the single-digit parts make zero padding visible in last_update_time.
  await kit.clock.advance(new Date(2026, 4, 1, 9, 5, 7).getTime() - kit.clock.now());
  const reader = kit.reader;
  reader.session.chapter = reader.book?.loadedChapters[chapterIndex];
  reader.session.items = [ChatItemModel.fromJson({ id: "i1", text: "雾散了", display_text: "雾散了", msg_type: "0" })];
  // Without these three keys localProgress finds no position, and the save returns before it
  // builds a request.
  if (options.position ?? true) {
    await UserKvStore.setString(rawKey("last_read_chapter_b1"), "c" + chapterIndex);
    await UserKvStore.setString(rawKey("last_read_inky_b1"), "p1");
    await UserKvStore.setString(rawKey("last_read_id_b1"), "1");
  }
  return reader;
}

describe("saving progress", () => {
  it("with every default builds the record but keeps and sends nothing, and hides its overlay", async () => {
    // Chapter 3 with furthest 5 would pass the chapter rule, so the missing syncCurrent alone
    // keeps this save from uploading.
    await open(3, 5);
    await kit.manager.saveProgress();
    expect(kit.logs.some((l) => l.startsWith("整体压缩后的大小为"))).toBe(true);
    expect(kit.server.calls).toEqual([]);
    expect(UserKvStore.getString(rawKey("RereadList-b1"))).toBe("");
    expect(kit.ui.loadingShows).toBe(1);
    // loadingShows counts every showing while loading is what is up now; together they prove the
    // overlay appeared once and went away.
    expect(kit.ui.loading).toBeNull();
  });

  // A running save uploads when either the open chapter's index or the book's furthest index is
  // above 2. So 2 and 2 sends nothing, 3 and 2 passes by the open chapter, and 1 and 3 passes by
  // the furthest one.
  it.each([
    ["chapter index 2 of a book whose furthest is 2", 2, 2, 0],
    ["chapter index 3", 3, 2, 1],
    ["chapter index 1 of a book whose furthest is 3", 1, 3, 1],
  ])(
    "with syncCurrent in %s (index %i, furthest %i) uploads %i time(s), as the running progress, and no toast",
    async (_, index, max, calls) => {
      await open(index, max);
      await kit.manager.saveProgress({ syncCurrent: true, withLoading: false });
      const sent = kit.server.callsOf(SAVE);
      expect(sent).toHaveLength(calls);
      expect(kit.ui.toasts).toEqual([]);
      expect(kit.ui.loadingShows).toBe(0);
      if (calls === 0) return;
      const request = sent[0].body;
      // The filter keeps the request's own key order, so comparing with this list checks the order
      // as well as the presence of each key; toMatchObject below ignores order.
      const keys = [
        "book_id",
        "chapter_name",
        "index",
        "chat_text",
        "background_image",
        "version",
        "chapter_id",
        "progress",
        "last_update_time",
        "progress_data",
      ];
      // The request core puts the common parameters in front.
      expect(Object.keys(request).filter((key) => keys.includes(key))).toEqual(keys);
      expect(request).toMatchObject({
        book_id: "b1",
        chapter_name: `第${index + 1}章`,
        index: -1,
        chat_text: "雾散了",
        version: 0,
        chapter_id: "c" + index,
        progress: { chapter_id: "c" + index, paragraph_id: "p1", chat_no: "1", subPlotId: "" },
        last_update_time: "2026-05-01 09:05:07",
      });
      expect(String(request.progress_data)).toMatch(/^gzip-/);
    },
  );

  it("into a slot toasts and reloads the archive list on success, and shows nothing otherwise", async () => {
    // The first chapter of a book with furthest -1 fails the running-progress rule, yet index 1
    // uploads, because a slot skips that rule.
    await open(0);
    kit.server.on("book/book_save_list", () => ({ code: 1, data: { maxSaveNum: 5, HasUnlockSaveNum: 2 } }));
    await kit.manager.saveProgress({ index: 1 });
    await Promise.resolve();
    expect(kit.server.callsOf(SAVE)[0].params.index).toBe(1);
    expect(kit.ui.toasts).toEqual(["保存成功"]);
    // The list reload runs detached, so saveProgress may resolve before the list has arrived;
    // polling waits for it.
    await expect.poll(() => kit.archives.status).toBe(3);
    expect(kit.archives.archiveList).toEqual({ maxSaveNum: 5, HasUnlockSaveNum: 2 });

    // From here the upload is refused. The toast list and the count of list calls must stay as the
    // first save left them.
    kit.server.on(SAVE, () => ({ code: 0, msg: "失败" }));
    await kit.manager.saveProgress({ index: 2 });
    expect(kit.ui.toasts).toEqual(["保存成功"]);
    expect(kit.server.callsOf("book/book_save_list")).toHaveLength(1);
  });

  it("without a stored position saves nothing and still hides the overlay", async () => {
    await open(3, 5, { position: false });
    // Both a slot and a local copy are asked for, yet the missing position ends the save before
    // either is reached.
    await kit.manager.saveProgress({ index: 1, keepLocalCopy: true });
    expect(kit.server.calls).toEqual([]);
    expect(UserKvStore.getString(rawKey("RereadList-b1"))).toBe("");
    expect(kit.ui.loading).toBeNull();
  });

  it("hides the overlay when building the record fails", async () => {
    const reader = await open(1);
    const broken = variable(numberVar("x", "0.0"));
    // JSON has no NaN, so encoding the record throws. That happens before the local copy and the
    // upload, and saveProgress logs the error instead of rejecting.
    broken.numValue = Number.NaN;
    reader.book?.vars.push(broken);
    await kit.manager.saveProgress({ index: 1 });
    expect(kit.logs.some((l) => l.startsWith("saveProgress failed: JsonEncodeError"))).toBe(true);
    expect(kit.server.calls).toEqual([]);
    expect(kit.ui.loadingShows).toBe(1);
    expect(kit.ui.loading).toBeNull();
  });

  it("with a local copy keeps one entry per chapter, the newest last, and the last save as the chapter's archive", async () => {
    const reader = await open(1);
    await kit.manager.saveProgress({ keepLocalCopy: true, withLoading: false });
    reader.session.chapter = reader.book?.loadedChapters[2];
    await kit.manager.saveProgress({ keepLocalCopy: true, withLoading: false });
    // Back to a chapter already saved: its older entry is dropped and the new one goes to the end,
    // so c1, c2, c1 leaves c2, c1.
    reader.session.chapter = reader.book?.loadedChapters[1];
    reader.session.items.push(ChatItemModel.fromJson({ id: "i2", text: "灯亮了", display_text: "灯亮了" }));
    await kit.manager.saveProgress({ keepLocalCopy: true, withLoading: false });
    expect(loadRereadList("b1").map((r) => [r.chapter_id, r.chat_text, r.progress_type])).toEqual([
      ["c2", "雾散了", 1],
      ["c1", "灯亮了", 1],
    ]);
    // Read once by raw key and once through the manager, which pins the stored key as well as the
    // lookup.
    const stored = decodeJson(UserKvStore.getString(rawKey("localArchiveb1-c1--1"))) as JsonMap;
    expect(stored.chat_text).toBe("灯亮了");
    expect(kit.manager.loadLocalArchive("b1", "c1")?.chat_text).toBe("灯亮了");
    expect(kit.manager.loadLocalArchive("b1", "c3")).toBeNull();
  });
});

/**
 * Holds what rereadChapters writes and counts the notifications, so a test can tell a silent fill
 * from an announced one.
 */
class Catalog {
  rereadList: import("../../model/progress/RereadListModel").RereadListModel | null = null;
  selectedReread: import("../../model/progress/RereadChapterRecord").RereadChapterRecord | null = null;
  selectedRereadIndex = 0;
  rereadStatus = 0;
  notified = 0;
  notifyListeners(): void {
    this.notified++;
  }
}

describe("the replay list", () => {
  it.each([
    [
      "the reader in chapter 3",
      3,
      [
        ["c0", 2],
        ["c3", 3],
      ],
    ],
    ["the reader in the first chapter", 0, [["c0", 2]]],
  ])("with nothing stored and %s lists placeholders", async (_, chapterIndex, expected) => {
    // The first chapter and the open one each get a placeholder, of type 2 and 3. When both are c0
    // a single entry of type 2 remains.
    await open(chapterIndex);
    const catalog = new Catalog();
    expect(kit.manager.rereadChapters(catalog, "b1")).toBe(true);
    expect(catalog.rereadList?.list.map((r) => [r.chapter_id, r.progress_type])).toEqual(expected);
    expect([catalog.rereadStatus, catalog.notified]).toEqual([3, 1]);
  });

  it("lists stored entries in catalogue order and selects the asked one, else the first", async () => {
    const reader = await open(2);
    await kit.manager.saveProgress({ keepLocalCopy: true, withLoading: false });
    reader.session.chapter = reader.book?.loadedChapters[1];
    await kit.manager.saveProgress({ keepLocalCopy: true, withLoading: false });
    // Each entry is its own encoded string, so one that cannot be decoded is left out without
    // losing its neighbours. The saves ran c2 then c1, so the expected order cannot come from
    // storage.
    await UserKvStore.setJson(rawKey("RereadList-b1"), [
      ...UserKvStore.getJsonList(rawKey("RereadList-b1")),
      "{broken",
    ]);
    const catalog = new Catalog();
    kit.manager.rereadChapters(catalog, "b1", { selectEntry: true, selectedChapterId: "c2", notifyAfter: false });
    expect(catalog.rereadList?.list.map((r) => [r.chapter_id, r.progress_type])).toEqual([
      ["c0", 2],
      ["c1", 1],
      ["c2", 1],
    ]);
    expect([catalog.selectedRereadIndex, catalog.selectedReread?.chapter_id, catalog.notified]).toEqual([2, "c2", 0]);
    // No entry has the id c9, so the selection moves from index 2 back to the first entry.
    kit.manager.rereadChapters(catalog, "b1", { selectEntry: true, selectedChapterId: "c9" });
    expect([catalog.selectedRereadIndex, catalog.selectedReread?.chapter_id]).toEqual([0, "c0"]);
  });

  it("sends a slot's saves one at a time, in the order they began, so that the later record lands last", async () => {
    const reader = await open(3, 5);
    const pending: Array<() => void> = [];
    const landed: unknown[] = [];
    kit.server.on(SAVE, (params) => {
      if (params.index === 2) return { code: 1 };
      // The reply is held until the test calls the matching function in pending, which keeps the
      // first upload open while others start.
      return new Promise((resolve) => {
        pending.push(() => {
          landed.push(params.chat_text);
          resolve({ code: 1 });
        });
      });
    });
    kit.server.on("book/book_save_list", () => ({ code: 1, data: {} }));
    const chatTexts = () => kit.server.callsOf(SAVE).map((call) => [call.params.index, call.params.chat_text]);
    const first = kit.manager.saveProgress({ syncCurrent: true, withLoading: false });
    // A save reads the shown items only after a flush, so the first request must be out before the
    // next line is pushed, or it could carry the later text.
    await expect.poll(chatTexts).toEqual([[-1, "雾散了"]]);
    reader.session.items.push(ChatItemModel.fromJson({ id: "i2", text: "灯亮了", display_text: "灯亮了" }));
    const second = kit.manager.saveProgress({ syncCurrent: true, withLoading: false });
    // Another slot does not wait for this one.
    await kit.manager.saveProgress({ index: 2, withLoading: false });
    // The second running save began before the slot 2 save but is absent here: it waits for its
    // turn, while slot 2 has a line of its own.
    expect(chatTexts()).toEqual([
      [-1, "雾散了"],
      [2, "灯亮了"],
    ]);
    pending[0]();
    await first;
    // Once the first save leaves the line the second may send; its release function exists only
    // after that request reaches the server.
    await expect.poll(chatTexts).toHaveLength(3);
    expect(chatTexts()[2]).toEqual([-1, "灯亮了"]);
    pending[1]();
    await second;
    expect(landed).toEqual(["雾散了", "灯亮了"]);
  });
});
