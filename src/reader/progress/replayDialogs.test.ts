/*
 * Exercises the replay confirmation and the replay panel through their state objects, without
 * rendering any component. A shared bench supplies a two-chapter book, a catalogue and a fake
 * reader whose replay each test can replace. Results are read from recorded callbacks, the tracked
 * "play_again" events, the loading overlay and the key-value stores. The tip test also moves the
 * kit's clock by hand, so its ten seconds pass without real waiting.
 */
import { describe, expect, it } from "vitest";
import { KvStore } from "../../core/store/KvStore";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { bookFromJson } from "../../engine/testing/engineKit";
import { RereadChapterRecord } from "../../model/progress/RereadChapterRecord";
import { replayConfirmHeight, replayConfirmWidth } from "../../pay";
import { type ProgressKit, setUpProgress } from "../../progress/testing/progressKit";
import { overlayDialogNames } from "../../ui/overlay/overlayDialogs";
import { CatalogCtr } from "../screen/CatalogCtr";
import { REREAD_TIP_OVERLAY, RereadTip } from "../screen/rereadTip";
import { ReplayButtonState } from "./ReplayButtonState";
import { ReplayChapterDialogState, type ReplayReader } from "./ReplayChapterDialogState";

const CHANNELS = ["BGM", "SoundEffect1", "SoundEffect2", "SoundEffect3", "Dubbing"];

/**
 * Returns the state unopened: a test that needs a chosen chapter calls `open()` itself, and the
 * failure case without one relies on leaving that out. The session's chapter and the dialog's
 * arguments both point at c1, the second chapter.
 */
function bench(replay: ReplayReader["replayFromChapter"] = async () => true) {
  const kit = setUpProgress({
    book: bookFromJson(
      `{"id":"b1","chapters":[{"id":"c0","name":"第一章","index":0},{"id":"c1","name":"第二章","index":1}]}`,
    ),
  });
  kit.reader.session.chapter = kit.reader.book?.chapters[1];
  const catalog = new CatalogCtr();
  const opened: string[] = [];
  const reader: ReplayReader = {
    book: kit.reader.book,
    replayFromChapter: replay,
    openPageAfterReplay: () => opened.push("visual page"),
  };
  const args = { title: "是否从本章开始重玩", message: "…", chapterId: "c1", sourceTag: "bottom_replay" };
  const state = new ReplayChapterDialogState(args, catalog, reader);
  return { kit, catalog, state, opened };
}

/**
 * Reduces each tracked event to status, chapter id and chapter name, in the order reported.
 */
const statuses = (kit: ProgressKit) =>
  kit.tracked("play_again").map((e) => [e.status, e.select_chapter_id, e.select_chapter_name]);

describe("the replay confirmation", () => {
  it("opens with the dialog's chapter chosen and reports its exposure", () => {
    const { kit, state } = bench();
    state.open();
    expect(state.chosen?.chapter_id).toBe("c1");
    expect(statuses(kit)).toEqual([["确认弹窗曝光", "c1", "第二章"]]);
    state.onPickChapter(0);
    expect(state.chosen?.chapter_id).toBe("c0");
    // The list has only indexes 0 and 1, so picking 5 clears the choice instead of keeping c0.
    state.onPickChapter(5);
    expect(state.chosen).toBeNull();
  });

  it("replays once for two quick confirms, forgets the last sounds, and opens the visual page after it", async () => {
    // A placeholder until the replay starts and stores its own resolver here. Calling it earlier
    // would do nothing and leave the first confirm pending.
    let finish = (_: boolean) => {};
    const replays: string[] = [];
    const { kit, state, opened } = bench(
      (chapterId, type) =>
        new Promise((resolve) => {
          replays.push(`${chapterId} ${type}`);
          finish = resolve;
        }),
    );
    // Seeds a stored sound for every channel, so the empty strings expected at the end prove that
    // the replay cleared them.
    for (const channel of CHANNELS) await UserKvStore.setString(rawKey(`last_audio_event_${channel}_b1`), "{}");
    state.open();
    const closed: boolean[] = [];
    // Deliberately not awaited, since it stays pending until `finish` is called. The second
    // confirm is awaited at once and must return by itself; a replay of its own would hang the
    // test here.
    const first = state.onTapConfirm((answer) => closed.push(answer));
    await state.onTapConfirm((answer) => closed.push(answer));
    // Waits until the replay has begun, so that `finish` is the real resolver and the overlay can
    // be observed while it is up.
    await expect.poll(() => replays.length).toBe(1);
    expect([kit.ui.loading?.status, state.ready]).toEqual(["加载中~", false]);
    finish(true);
    await first;
    // A single `true` in `closed` shows that the ignored second confirm did not call its close
    // callback either.
    expect([replays, closed, opened, kit.ui.loading, state.ready]).toEqual([
      ["c1 3"],
      [true],
      ["visual page"],
      null,
      true,
    ]);
    expect(CHANNELS.map((c) => UserKvStore.getString(rawKey(`last_audio_event_${c}_b1`)))).toEqual([
      "",
      "",
      "",
      "",
      "",
    ]);
    expect(statuses(kit).map(([s]) => s)).toEqual(["确认弹窗曝光", "确认", "执行成功"]);
  });

  it("without a chosen chapter reports 确认 then 执行失败 and closes with false, showing no overlay", async () => {
    const { kit, state, opened } = bench();
    const closed: boolean[] = [];
    // `open()` was not called, so no chapter is chosen and the confirm fails before the overlay or
    // the reader is reached.
    await state.onTapConfirm((answer) => closed.push(answer));
    expect([closed, kit.ui.loadingShows, opened]).toEqual([[false], 0, []]);
    expect(statuses(kit).map(([s]) => s)).toEqual(["确认", "执行失败"]);
  });

  it("whose replay throws hides the overlay, takes confirms again, reports 执行失败 and closes with false", async () => {
    const { kit, state } = bench(async () => {
      throw new Error("broken");
    });
    state.open();
    const closed: boolean[] = [];
    await state.onTapConfirm((answer) => closed.push(answer));
    // `ready` being true again is what lets the reader retry after a failure.
    expect([closed, kit.ui.loading, state.ready]).toEqual([[false], null, true]);
    expect(statuses(kit).at(-1)?.[0]).toBe("执行失败");
  });

  it("cancels through its callback when it has one, else closes with false", () => {
    const { kit, state } = bench();
    const closed: boolean[] = [];
    state.onTapCancel((answer) => closed.push(answer));
    const called: string[] = [];
    // Shares the first state's catalogue and reader and differs only in having `onCancel`, so both
    // cancels are tracked in the same kit.
    const withCallback = new ReplayChapterDialogState(
      { ...state.args, onCancel: () => called.push("cancel") },
      state.catalog,
      state.reader,
    );
    withCallback.onTapCancel((answer) => closed.push(answer));
    // `closed` still has one entry: with a callback present, the close function is not called,
    // though the cancel is reported both times.
    expect([closed, called]).toEqual([[false], ["cancel"]]);
    expect(statuses(kit).map(([s]) => s)).toEqual(["取消", "取消"]);
  });

  // The height is computed from the panel's width, not the screen's: a 375 screen gives 293, and
  // 293 gives 385.75 after rounding to two decimals.
  it.each([
    [375, 293, 385.75],
    [480, 320, 421.29],
  ])("is framed %i wide as a panel of %d × %d", (screen, width, height) => {
    expect(replayConfirmWidth(screen)).toBe(width);
    expect(Number(replayConfirmHeight(width).toFixed(2))).toBe(height);
  });
});

describe("the replay panel", () => {
  it("reports its exposure, and a row closes it, reports the choice and opens the dialog for its chapter", () => {
    const { kit, catalog } = bench();
    const opened: unknown[] = [];
    const tip = new RereadTip(() => true);
    const panel = new ReplayButtonState(
      "menu_replay",
      catalog,
      () => "b1",
      tip,
      (args) => opened.push(args),
    );
    panel.open();
    // Read straight after `open()` with no await, so the list has to be filled synchronously here.
    expect(catalog.rereadList?.list.map((r) => r.chapter_id)).toEqual(["c0", "c1"]);
    const closes: string[] = [];
    panel.onTapRow(RereadChapterRecord.of({ chapter_id: "c0", chapter_name: "第一章" }), () => closes.push("closed"));
    expect(closes).toEqual(["closed"]);
    expect(opened).toEqual([
      {
        title: "是否从本章开始重玩",
        message: "重读将清除当前最新阅读进度，建议存档后再重读哦~",
        chapterId: "c0",
        sourceTag: "menu_replay",
      },
    ]);
    // The exposure is reported before any row is chosen, hence its empty chapter id.
    expect(kit.tracked("play_again").map((e) => [e.from, e.status, e.select_chapter_id])).toEqual([
      ["menu_replay", "选择弹窗曝光", ""],
      ["menu_replay", "选择", "c0"],
    ]);
    panel.dispose();
  });

  it("shows the first-reread tip for 10 s, after which it counts as shown", async () => {
    const { kit } = bench();
    const tip = new RereadTip(() => true);
    // Shown directly, so the panel's due check and start delay play no part. The builder may
    // return null because only the overlay's name is examined.
    tip.show(() => null);
    expect(overlayDialogNames()).toEqual([REREAD_TIP_OVERLAY]);
    // Stops one millisecond short of the limit: the flag must still read true, and the next single
    // step ends the tip.
    await kit.clock.advance(9_999);
    expect(KvStore.getBool(rawKey("sp_first_reread_tips"), true)).toBe(true);
    await kit.clock.advance(1);
    // Polled because the flag's write may finish after the clock step has returned.
    await expect.poll(() => KvStore.getBool(rawKey("sp_first_reread_tips"), true)).toBe(false);
    expect(overlayDialogNames()).toEqual([]);
    tip.dispose();
  });
});
