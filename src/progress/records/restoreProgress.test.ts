/*
 * Runs restores through the manager against a scripted server or a local archive, then checks the
 * answer, the reader, the stored position, and the toasts, dialogs and overlay. `open` builds a
 * new bench standing in chapter ch2 with item b1 shown, and must come first because the helpers
 * read the shared bench. `savedInFirstChapter` supplies a record of ch1, so a restore that took
 * effect shows as a move from ch2 to ch1.
 */
import { describe, expect, it } from "vitest";
import { compressWithGzipPrefix } from "../../core/crypto/textCipher";
import { InkyLogicHelper } from "../../engine/variables/InkyLogicHelper";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { ProgressKit } from "../testing/progressKit";
import { type RestoreBench, setUpRestoreBench } from "../testing/restoreBench";

let kit: ProgressKit;
let bench: RestoreBench;

const READ = "book/book_read_progress";

async function open() {
  bench = await setUpRestoreBench();
  kit = bench.kit;
  return bench.reader;
}

const savedInFirstChapter = (paragraphId?: string, chatNo?: string) => bench.savedInFirstChapter(paragraphId, chatNo);
const shownIds = () => bench.shownIds();

describe("restoring progress", () => {
  it.each([
    ["a slot", { index: 2 }, ["读档失败，请检查网络"]],
    ["the running progress", {}, []],
  ])("of %s when the server fails answers false, toasts as asked and leaves the reader", async (_, options, toasts) => {
    const reader = await open();
    kit.server.on(READ, () => ({ code: 0, msg: "失败" }));
    expect(await kit.manager.restoreProgress(options)).toBe(false);
    // The audio stop counts 1 even on failure, since the sound is stopped before the record is
    // fetched; chapter and items stay as they were.
    expect([kit.ui.toasts, reader.currentChapter?.id, shownIds(), bench.audioStops()]).toEqual([
      toasts,
      "ch2",
      ["b1"],
      1,
    ]);
    expect(kit.ui.loading).toBeNull();
  });

  it("asks for a chapter's newest save with index -2", async () => {
    await open();
    kit.server.on(READ, () => ({ code: 0 }));
    // A named chapter overrides the index given: 3 is passed, -2 is sent. The reply fails on
    // purpose, as only the request matters here.
    await kit.manager.restoreProgress({ chapterId: "ch1", index: 3 });
    expect(kit.server.callsOf(READ)[0].params).toMatchObject({ book_id: "b1", index: -2, chapter_id: "ch1" });
  });

  it("of a slot writes the record back and opens its position, with its variables", async () => {
    const reader = await open();
    const record = await savedInFirstChapter();
    kit.server.on(READ, () => ({ code: 1, data: { ...record, last_updated_time: "2026-01-15 12:00:00" } }));
    expect(await kit.manager.restoreProgress({ index: 1 })).toBe(true);
    // The saved chat number 2 becomes the next index, so the two items before it, a1 and a2, are
    // shown.
    expect([reader.currentChapter?.id, reader.currentParagraph?.id, reader.nextChatIndex, shownIds()]).toEqual([
      "ch1",
      "p1",
      2,
      ["a1", "a2"],
    ]);
    expect(InkyLogicHelper.getVars("trust")?.numValue).toBe(3);
    expect(kit.manager.localProgress("b1")?.toJson()).toMatchObject({ chapter_id: "ch1", chat_no: "2" });
    // The filter drops the toast of the save that made the record; the restore itself must add
    // none.
    expect([kit.ui.dialogs, kit.ui.toasts.filter((t) => t !== "保存成功"), kit.ui.loading]).toEqual([[], [], null]);
  });

  // Both rows answer true because the record was applied; opening its position comes afterwards
  // and can only add the replay dialog. Paragraph p9 leaves the reader without a current
  // paragraph, which is accepted only for "end".
  it.each([
    ["a paragraph the chapter no longer has opens the replay offer", "p9", "2", 1],
    ['the chapter end ("end") passes without a paragraph', "end", "0", 0],
  ])("from the chapter's local archive: %s, and answers true", async (_, paragraphId, chatNo, dialogs) => {
    await open();
    await savedInFirstChapter(paragraphId, chatNo);
    expect(await kit.manager.restoreProgress({ fromLocal: true, chapterId: "ch1" })).toBe(true);
    expect(kit.ui.dialogs).toHaveLength(dialogs);
    if (dialogs === 0) return;
    expect(kit.ui.dialogs[0]).toMatchObject({
      kind: "replay_confirm",
      message: "作品内容修改,该进度读取失败是否从本章开始重玩",
    });
    expect(kit.tracked("play_again")[0]).toMatchObject({ reason: "读档失败", from: "progress_error" });
  });

  it.each([
    ["a slot", 1, ["读档失败，请检查网络"]],
    ["the running progress", -1, []],
  ])("of %s whose inner record is damaged changes nothing", async (_, index, toasts) => {
    const reader = await open();
    const record = await savedInFirstChapter();
    // This unpacks and parses as a JSON map but lacks the fields an inner record needs, so it
    // fails in `checkRecordLayers`, before `prepareReader` clears anything.
    const damaged = compressWithGzipPrefix('{"book_id":"b1"}');
    kit.server.on(READ, () => ({ code: 1, data: { ...record, progress_data: damaged } }));
    // Clears the toast of the save above, so that only the restore's own are compared.
    kit.ui.toasts.length = 0;
    expect(await kit.manager.restoreProgress({ index })).toBe(false);
    expect(kit.ui.toasts).toEqual(toasts);
    expect([reader.currentChapter?.id, shownIds(), kit.manager.localProgress("b1")?.chapter_id]).toEqual([
      "ch2",
      ["b1"],
      "ch2",
    ]);
    // The saved record holds trust 3; the 1 shows that its variables were not written back.
    expect(InkyLogicHelper.getVars("trust")?.numValue).toBe(1);
    expect(kit.ui.loading).toBeNull();
  });

  it("hides its overlay when applying fails, and lets the failure reach the caller", async () => {
    const reader = await open();
    const record = await savedInFirstChapter();
    kit.server.on(READ, () => ({ code: 1, data: record }));
    reader.session.items = [ChatItemModel.fromJson({ id: "x" })];
    // Without a book the record still reads, and the failure comes later, outside the `try` that
    // turns unreadable records into false. It therefore rejects, and only the `finally` in
    // `restoreProgress` hides the overlay.
    reader.book = undefined;
    await expect(kit.manager.restoreProgress({ index: 1 })).rejects.toThrow("no book");
    expect(kit.ui.loading).toBeNull();
  });
});
