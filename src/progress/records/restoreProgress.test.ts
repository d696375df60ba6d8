import { describe, expect, it } from "vitest";
import { appContext, fillSection } from "../../core/context/AppContext";
import { compressWithGzipPrefix } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson } from "../../core/json";
import { UserKvStore } from "../../core/store/UserKvStore";
import { numberVar, variable } from "../../engine/testing/fixtures";
import { chat, storyBook } from "../../engine/testing/storyFixtures";
import { InkyLogicHelper } from "../../engine/variables/InkyLogicHelper";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { type ProgressKit, setUpProgress } from "../testing/progressKit";

let kit: ProgressKit;
let audioStops: number;

const READ = "book/book_read_progress";

async function position(chapterId: string, paragraphId: string, chatNo: string) {
  await UserKvStore.setString("last_read_chapter_b1", chapterId);
  await UserKvStore.setString("last_read_inky_b1", paragraphId);
  await UserKvStore.setString("last_read_id_b1", chatNo);
}

/** Chapter "ch1" (p1: a1-a3), chapter "ch2" (p2: b1-b2); the reader stands in ch2 after b1. */
async function open() {
  const book = storyBook(
    [
      [{ id: "p1", first: true, chats: [chat("a1", "一"), chat("a2", "二"), chat("a3", "三")] }],
      [{ id: "p2", first: true, chats: [chat("b1", "甲"), chat("b2", "乙")] }],
    ],
    [numberVar("trust", "0.0")],
  );
  kit = setUpProgress({ book });
  // A whole-book restore lets every loaded chapter go: the chapter of the position comes again from the server.
  const chapters = new Map(book.loadedChapters.map((c) => [c.id, decodeJson(encodeJson(c.toJson()))]));
  kit.server.on("book/book_chapter_detail", (params) => ({ code: 1, data: chapters.get(String(params.chapter_id)) }));
  // Turn-page reading: a rebuilt chat does not read on to the next option.
  await UserKvStore.setBool("sp_key_read_mode_scroll", false);
  audioStops = 0;
  fillSection(appContext().progress, { ports: { stopAllAudio: async () => void audioStops++ } });
  const reader = kit.reader;
  reader.session.chapter = book.loadedChapters[1];
  reader.session.paragraph = book.loadedChapters[1].paragraphs[0];
  reader.session.items = [reader.cloneChatItem(book.loadedChapters[1].paragraphs[0].chats[0])];
  await position("ch2", "p2", "1");
  return reader;
}

/** The outer record of a save made in ch1 after a2, with trust at 3; the reader goes back to ch2. */
async function savedInFirstChapter(paragraphId = "p1", chatNo = "2") {
  const reader = kit.reader;
  const [ch1, ch2] = reader.book?.loadedChapters ?? [];
  const before = { chapter: reader.session.chapter, items: reader.session.items };
  reader.session.chapter = ch1;
  reader.session.items = ch1.paragraphs[0].chats.slice(0, 2).map((c) => reader.cloneChatItem(c));
  await position("ch1", paragraphId, chatNo);
  await InkyLogicHelper.saveVars(variable(numberVar("trust", "3.0")), "b1");
  await kit.manager.saveProgress({ keepLocalCopy: true, index: 1 });
  const record = kit.server.callsOf("book/book_save_progress").at(-1)?.params ?? {};
  reader.session.chapter = before.chapter;
  reader.session.items = before.items;
  await position("ch2", "p2", "1");
  await InkyLogicHelper.saveVars(variable(numberVar("trust", "1.0")), "b1");
  expect(ch2).toBeDefined();
  return record;
}

function shownIds(): string[] {
  return kit.reader.session.items.map((i) => i.id ?? "");
}

describe("restoring progress", () => {
  it.each([
    ["a slot", { index: 2 }, ["读档失败，请检查网络"]],
    ["the running progress", {}, []],
  ])("of %s when the server fails answers false, toasts as asked and leaves the reader", async (_, options, toasts) => {
    const reader = await open();
    kit.server.on(READ, () => ({ code: 0, msg: "失败" }));
    expect(await kit.manager.restoreProgress(options)).toBe(false);
    expect([kit.ui.toasts, reader.currentChapter?.id, shownIds(), audioStops]).toEqual([toasts, "ch2", ["b1"], 1]);
    expect(kit.ui.loading).toBeNull();
  });

  it("asks for a chapter's newest save with index -2", async () => {
    await open();
    kit.server.on(READ, () => ({ code: 0 }));
    await kit.manager.restoreProgress({ chapterId: "ch1", index: 3 });
    expect(kit.server.callsOf(READ)[0].params).toMatchObject({ book_id: "b1", index: -2, chapter_id: "ch1" });
  });

  it("of a slot writes the record back and opens its position, with its variables", async () => {
    const reader = await open();
    const record = await savedInFirstChapter();
    kit.server.on(READ, () => ({ code: 1, data: { ...record, last_updated_time: "2026-01-15 12:00:00" } }));
    expect(await kit.manager.restoreProgress({ index: 1 })).toBe(true);
    expect([reader.currentChapter?.id, reader.currentParagraph?.id, reader.nextChatIndex, shownIds()]).toEqual([
      "ch1",
      "p1",
      2,
      ["a1", "a2"],
    ]);
    expect(InkyLogicHelper.getVars("trust")?.numValue).toBe(3);
    expect(kit.manager.localProgress("b1")?.toJson()).toMatchObject({ chapter_id: "ch1", chat_no: "2" });
    expect([kit.ui.dialogs, kit.ui.toasts.filter((t) => t !== "保存成功"), kit.ui.loading]).toEqual([[], [], null]);
  });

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
    const damaged = compressWithGzipPrefix('{"book_id":"b1"}');
    kit.server.on(READ, () => ({ code: 1, data: { ...record, progress_data: damaged } }));
    kit.ui.toasts.length = 0;
    expect(await kit.manager.restoreProgress({ index })).toBe(false);
    expect(kit.ui.toasts).toEqual(toasts);
    expect([reader.currentChapter?.id, shownIds(), kit.manager.localProgress("b1")?.chapter_id]).toEqual([
      "ch2",
      ["b1"],
      "ch2",
    ]);
    expect(InkyLogicHelper.getVars("trust")?.numValue).toBe(1);
    expect(kit.ui.loading).toBeNull();
  });

  it("hides its overlay when applying fails, and lets the failure reach the caller", async () => {
    const reader = await open();
    const record = await savedInFirstChapter();
    kit.server.on(READ, () => ({ code: 1, data: record }));
    reader.session.items = [ChatItemModel.fromJson({ id: "x" })];
    reader.book = undefined;
    await expect(kit.manager.restoreProgress({ index: 1 })).rejects.toThrow("no book");
    expect(kit.ui.loading).toBeNull();
  });
});
