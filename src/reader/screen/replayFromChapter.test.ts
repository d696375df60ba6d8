/*
 * Checks the replay from a chapter and the chat reader's reread by the order of the steps they
 * take. Stub steps write each call into a list and answer as a small script says, so a case can
 * make one step fail and see where the replay stops. A refusal shows up three ways at once: the
 * answer false, a list cut short and one toast.
 */
import { describe, expect, it } from "vitest";
import { bookFromJson } from "../../engine/testing/engineKit";
import type { ProgressManager } from "../../progress/archives/ProgressManager";
import { setUpProgress } from "../../progress/testing/progressKit";
import {
  CHAPTER_FETCH_FAILED,
  CHAPTER_TOO_OLD,
  PROGRESS_FETCH_FAILED,
  type ReplaySteps,
  replayFromChapter,
  rereadFromChapterTask,
} from "./replayFromChapter";

/**
 * A field left out means that the step succeeds, so each failing case names just the step that
 * fails.
 */
interface Script {
  switches?: boolean;
  restored?: boolean;
  position?: boolean;
}

function replay(chapterId: string, type: number, script: Script = {}) {
  const kit = setUpProgress({
    book: bookFromJson(`{"id":"b1","chapters":[{"id":"c0","index":0},{"id":"c1","index":1},{"id":"c2","index":2}]}`),
  });
  // The current chapter is the middle one, which keeps the three routes apart: "c0" is the book's
  // first, "c1" the current and "c2" another.
  const [, c1] = kit.reader.book?.chapters ?? [];
  const calls: string[] = [];
  const manager = {
    restoreProgress: async (options: unknown) => {
      // The options are logged as JSON text, so the order of their keys is part of what the table
      // expects.
      calls.push("restore " + JSON.stringify(options));
      return script.restored ?? true;
    },
    // Not logged, so the expected lists don't show this check. An empty object counts as a
    // position because it is truthy; null makes the replay refuse before saving.
    localProgress: () => ((script.position ?? true) ? {} : null),
    saveProgress: async (options: unknown) => {
      calls.push("save " + JSON.stringify(options));
    },
  } as unknown as ProgressManager;
  const steps: ReplaySteps = {
    book: kit.reader.book,
    currentChapter: c1,
    progressManager: manager,
    switchTo: async (id) => {
      // Logged before the answer, so a switch that fails still appears in the list.
      calls.push("switch " + id);
      return script.switches ?? true;
    },
    restart: async () => {
      calls.push("restart");
    },
    reread: async () => {
      calls.push("reread");
    },
  };
  // The replay starts when `run` is called; `calls` is the live list, filled by then.
  return { kit, calls, run: () => replayFromChapter(steps, chapterId, type) };
}

describe("the replay table", () => {
  // Each row gives title, chapter id, progress type, script, answer, calls and toasts. For example
  // "c2" with type 1 is neither the first nor the current chapter, so it switches, restores and
  // saves; with `restored: false` it stops after the restore, answers false and shows one toast.
  it.each([
    ["a kept chapter that is the book's first restarts the book", "c0", 1, {}, true, ["restart"], []],
    ["the current chapter rereads it without a restore", "c1", 1, {}, true, ["switch c1", "reread"], []],
    [
      "the current chapter that cannot be fetched",
      "c1",
      1,
      { switches: false },
      false,
      ["switch c1"],
      [CHAPTER_FETCH_FAILED],
    ],
    [
      "another kept chapter restores its local archive and saves",
      "c2",
      1,
      {},
      true,
      [
        "switch c2",
        'restore {"fromLocal":true,"chapterId":"c2"}',
        'save {"syncCurrent":true,"keepLocalCopy":true,"withLoading":true}',
      ],
      [],
    ],
    [
      "another chapter that cannot be fetched",
      "c2",
      1,
      { switches: false },
      false,
      ["switch c2"],
      [CHAPTER_FETCH_FAILED],
    ],
    [
      "another chapter without a local archive",
      "c2",
      1,
      { restored: false },
      false,
      ["switch c2", 'restore {"fromLocal":true,"chapterId":"c2"}'],
      [CHAPTER_TOO_OLD],
    ],
    [
      "another chapter that leaves no position",
      "c2",
      1,
      { position: false },
      false,
      ["switch c2", 'restore {"fromLocal":true,"chapterId":"c2"}'],
      [PROGRESS_FETCH_FAILED],
    ],
    ["the first chapter's placeholder restarts", "c2", 2, {}, true, ["restart"], []],
    [
      "the current chapter's placeholder for another chapter switches and rereads",
      "c2",
      3,
      {},
      true,
      ["switch c2", "reread"],
      [],
    ],
    ["an unknown type does nothing", "c2", 7, {}, undefined, [], []],
  ])("%s", async (_, chapterId, type, script, answer, calls, toasts) => {
    const run = replay(chapterId, type, script);
    // `toBe` tells undefined from false: an unknown type is ignored without a toast, while a
    // refusal answers false.
    expect(await run.run()).toBe(answer);
    expect(run.calls).toEqual(calls);
    expect(run.kit.ui.toasts).toEqual(toasts);
  });
});

describe("the chat reader's reread", () => {
  it("opens the current chapter again as a restart, scrolls to it, hides its overlay and reports", async () => {
    const kit = setUpProgress({
      book: bookFromJson(`{"id":"b1","chapters":[{"id":"c0","index":0},{"id":"c1","name":"第二章","index":1}]}`),
    });
    const calls: string[] = [];
    const chapter = kit.reader.book?.chapters[1];
    // The reports carry the open reader's chapter among their common properties.
    kit.reader.session.chapter = chapter;
    const rep = {
      book: kit.reader.book,
      currentChapter: chapter,
      session: { items: [{ id: "i3", text: "雨停了" }] },
      reportIndex: 7,
      // The index starts at 7, so the 0 checked at the end can come just from the reread's reset.
      setReportIndex(index: number) {
        this.reportIndex = index;
      },
      // `void` drops the number that `push` returns, so the function resolves to nothing, as the
      // type asks.
      clearChapterState: async () => void calls.push("clear"),
      openChapter: async (index: number, options: { restart: boolean }) => {
        // The overlay's state is written at the moment of the call, which is how the test sees
        // that it covers the opening and is gone before the audio plays.
        calls.push(`open ${index} ${options.restart} overlay ${kit.ui.loading?.status}`);
        return true;
      },
      notifyAndWaitFrame: async () => void calls.push("frame"),
      scrollToLastItem: async () => void calls.push("scroll"),
      playLastItemAudio: async () => void calls.push(`audio overlay ${kit.ui.loading}`),
    };
    await rereadFromChapterTask(rep);
    // The order matters: the state is cleared before chapter index 1 opens as a restart, and a
    // frame passes before scrolling, so the list can draw its new items first.
    expect(calls).toEqual(["clear", "open 1 true overlay 加载中...", "frame", "scroll", "audio overlay null"]);
    expect(kit.tracked("e_chat_menu_item_click")[0]).toMatchObject({ item: "refresh_current_chapter" });
    expect(kit.tracked("e_refresh_cur_chapter")[0]).toMatchObject({
      chapter: "第二章",
      chapter_id: "c1",
      // The common properties write the open chapter's index as text.
      chapter_index: "1",
      last_item_id: "i3",
      last_item_text: "雨停了",
    });
    expect(rep.reportIndex).toBe(0);
  });
});
