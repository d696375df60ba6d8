/*
 * Runs rereadChapter on the kit's visual reader with its six steps replaced by recorders, which
 * append to one list in the order they are called. Two recorders also note the loading overlay, so
 * the same list shows that it is up during the load and gone before the entrance.
 */
import { describe, expect, it } from "vitest";
import { ports } from "../../core/context/ports";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { FakeUi } from "../../core/ui/FakeUi";
import { bookFromJson, setUpEngine } from "../testing/engineKit";
import { type ChapterRereader, rereadChapter } from "./rereadChapter";

function rereader(failLoad = false) {
  const kit = setUpEngine({
    book: bookFromJson(`{"id":"b1","chapters":[{"id":"c0","index":0},{"id":"c1","name":"第二章","index":1}]}`),
  });
  const reader = kit.visual;
  // The second chapter is the current one because a chapter without an index also loads as 0; only
  // "load 1" proves that the index was read.
  reader.session.chapter = reader.book?.chapters[1];
  const ui = ports.ui as FakeUi;
  const calls: string[] = [];
  // Object.assign writes the recorders onto the reader itself, so steps and kit.visual are one
  // object.
  const steps: ChapterRereader = Object.assign(reader, {
    stopAllAudio: async () => void calls.push("stop"),
    playLastItemExit: async () => void calls.push("exit"),
    clearChapterState: async () => void calls.push("clear"),
    loadChapterItems: async (index: number, options: { restart: boolean }) => {
      calls.push(`load ${index} ${options.restart} ${ui.loading?.status}`);
      if (failLoad) throw new Error("no chapter");
    },
    recomputeLevels: () => void calls.push("levels"),
    playLastItemAnimation: async () => void calls.push(`entrance ${ui.loading}`),
  });
  return { kit, steps, calls, ui };
}

describe("rereading the current chapter", () => {
  it("stops the sound, clears from the chapter on, loads it again as a restart and reports", async () => {
    const { kit, steps, calls } = rereader();
    await UserKvStore.setString(rawKey("consumeAdOptionKey-b1-c1"), "[]");
    await rereadChapter(steps, "book_end");
    expect(calls).toEqual(["stop", "exit", "clear", "load 1 true 加载中...", "levels", "entrance null"]);
    expect(UserKvStore.getString(rawKey("consumeAdOptionKey-b1-c1"))).toBe("");
    expect(kit.tracked("play_again").map((e) => [e.button_name, e.from, e.status, e.select_chapter_id])).toEqual([
      ["重读本章", "book_end", "点击", "c1"],
      ["重读本章", "book_end", "执行成功", "c1"],
    ]);
  });

  it("hides its overlay when the chapter does not load", async () => {
    const { steps, ui } = rereader(true);
    // The rejection still reaches the caller after the finally block, and the entrance and the
    // success report are skipped.
    await expect(rereadChapter(steps, "回溯重玩")).rejects.toThrow("no chapter");
    expect(ui.loading).toBeNull();
  });
});
