/*
 * Drives the page state against a restore bench with a scripted server, real restore code and
 * recorded reader steps. The cases follow the page's two routes: listing a user's slots and
 * restoring one, or restoring the running progress and jumping to its position. Success is read
 * from the reader's chapter, shown chats and variables, and from the order of steps and page
 * closings. Failures must leave the reader where it was, with the pages open and the loading
 * overlay gone.
 */
import { describe, expect, it } from "vitest";
import { compressWithGzipPrefix } from "../../core/crypto/textCipher";
import { InkyLogicHelper } from "../../engine";
import { type RestoreBench, setUpRestoreBench } from "../../progress/testing/restoreBench";
import { type DebugReaderSteps, DebugReadUserArchivePageState } from "./DebugReadUserArchivePageState";

const LIST = "step1/book_save_list_lan";
const READ = "step1/book_read_progress_lan";

async function page(): Promise<{ bench: RestoreBench; state: DebugReadUserArchivePageState; calls: string[] }> {
  const bench = await setUpRestoreBench();
  const calls: string[] = [];
  const steps: DebugReaderSteps = {
    reader: bench.reader,
    openStart: async (onError) => {
      calls.push("start");
      // Always reports a load error, so the jump to the start has a code to put into its toast.
      onError("404");
    },
    openAt: async (position) => {
      calls.push("at " + position.chapter_id + " " + position.chat_no);
    },
    afterJump: async () => {
      calls.push("shown");
    },
  };
  // The injected closer logs "pop" instead of navigating, which makes the two closings countable.
  const state = new DebugReadUserArchivePageState(steps, () => calls.push("pop"));
  return { bench, state, calls };
}

describe("the developers' archive reader", () => {
  it("lists a user's slots in slot order, asking with the book id encoded in the query", async () => {
    const { bench, state } = await page();
    // The space and the ampersand would break the query unencoded; they must arrive as %20 and
    // %26.
    bench.reader.book!.id = "b 1&x";
    // The slot without an index sorts as 0 and therefore comes first.
    bench.kit.server.on(LIST, () => ({ code: 1, data: { list: [{ index: 3 }, { index: 1 }, {}, { index: 2 }] } }));
    state.userId = "u7";
    await state.queryArchives();
    expect(state.userArchiveList?.list?.map((s) => s.index)).toEqual([undefined, 1, 2, 3]);
    const call = bench.kit.server.callsOf(LIST)[0];
    expect([call.url.endsWith("?book_id=b%201%26x"), call.body.user_id]).toEqual([true, "u7"]);
    bench.reader.book!.id = "b1";
  });

  it.each([
    ["no slots", { code: 1, data: { list: [] } }, ["该用户暂无存档"]],
    ["another code", { code: 0, msg: "没有这个用户" }, ["没有这个用户"]],
    ["no reply", undefined, []],
  ])("with %s toasts as it should, also for an empty user id", async (_, answer, toasts) => {
    const { bench, state } = await page();
    bench.kit.server.on(LIST, () => answer);
    await state.queryArchives();
    // Unlike restoring and jumping, the query does not insist on a user id.
    expect(bench.kit.server.callsOf(LIST)[0].body.user_id).toBe("");
    expect(bench.kit.ui.toasts).toEqual(toasts);
  });

  it("asks for a user id before it restores or jumps", async () => {
    const { bench, state, calls } = await page();
    await state.onUserSlotTap(1);
    await state.jumpToUserProgress();
    // The missing id stops both actions before any request or page closing.
    expect([bench.kit.ui.toasts, calls, bench.kit.server.calls]).toEqual([["请输入用户Id", "请输入用户Id"], [], []]);
  });

  it("restores a tapped slot of another user into the reader and closes two pages", async () => {
    const { bench, state, calls } = await page();
    const record = await bench.savedInFirstChapter();
    bench.kit.server.on(READ, () => ({ code: 1, data: record }));
    state.userId = "u7";
    await state.onUserSlotTap(1);
    expect(bench.kit.server.callsOf(READ)[0].body).toMatchObject({
      book_id: "b1",
      index: 1,
      chapter_id: "",
      user_id: "u7",
    });
    expect([bench.reader.currentChapter?.id, bench.shownIds(), InkyLogicHelper.getVars("trust")?.numValue]).toEqual([
      "ch1",
      ["a1", "a2"],
      3,
    ]);
    expect(calls).toEqual(["pop", "pop"]);
    expect(bench.kit.ui.loading).toBeNull();
  });

  it.each([
    ["a slot", 2, ["读档失败，请检查网络"]],
    ["the running progress", -1, ["该用户暂无进度"]],
  ])("that fails to restore %s toasts and stays", async (_, index, toasts) => {
    const { bench, state, calls } = await page();
    // One reply serves both cases: a slot shows the fixed failure text whatever the server says,
    // while index -1 passes the server's message on.
    bench.kit.server.on(READ, () => ({ code: 0, msg: "该用户暂无进度" }));
    expect(await state.debugRestoreUserProgress(index, "u7")).toBe(false);
    expect([bench.kit.ui.toasts, calls, bench.reader.currentChapter?.id, bench.kit.ui.loading]).toEqual([
      toasts,
      [],
      "ch2",
      null,
    ]);
  });

  it("reads a damaged record whole before anything changes", async () => {
    const { bench, state } = await page();
    const record = await bench.savedInFirstChapter();
    // The record's outer fields stay valid and just the packed progress is replaced by an empty
    // object, so the failure comes after the fetch has succeeded.
    bench.kit.server.on(READ, () => ({ code: 1, data: { ...record, progress_data: compressWithGzipPrefix("{}") } }));
    // Drops toasts raised while the record was being prepared, so the check sees those of the
    // restore alone.
    bench.kit.ui.toasts.length = 0;
    expect(await state.debugRestoreUserProgress(1, "u7")).toBe(false);
    // The shown chat and the stored local progress are still those from before the attempt.
    expect([bench.kit.ui.toasts, bench.shownIds(), bench.kit.manager.localProgress("b1")?.chapter_id]).toEqual([
      ["读档失败，请检查网络"],
      ["b1"],
      "ch2",
    ]);
  });

  // The second column matters just for being empty or not; the position in "at ch1 2" comes from
  // the restored record.
  it.each([
    ["at the restored position", "2", ["at ch1 2", "shown", "pop", "pop"], []],
    [
      "at the first chapter's start when the position has no chat",
      "",
      ["start", "shown", "pop", "pop"],
      ["404:首次加载章节信息失败"],
    ],
  ])("jumps to the user's running progress %s", async (_, chatNo, expected, toasts) => {
    const { bench, state, calls } = await page();
    const record = await bench.savedInFirstChapter();
    bench.kit.server.on(READ, () => ({ code: 1, data: record }));
    state.userId = "u7";
    // A record whose position holds no chat leaves no stored position.
    if (chatNo === "") bench.kit.manager.localProgress = () => null;
    bench.kit.ui.toasts.length = 0;
    await state.jumpToUserProgress();
    // A chapter load error does not stop the jump: in the start case the toast joins code and
    // suffix, yet the reader is shown and both pages close.
    expect(calls).toEqual(expected);
    expect(bench.kit.ui.toasts).toEqual(toasts);
  });
});
