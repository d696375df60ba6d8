/*
 * Checks what ArchiveTabViewState does with taps and visibility by recording, in order, the
 * effects it causes. Each case builds a fresh progress kit through tabOf, with the saving,
 * restoring and unlocking ends replaced by recorders and the dialogs by preset answers. The rep's
 * own push and pull stay real, so their guards and index arithmetic are exercised too. Expected
 * arrays are compared whole, which makes a missing, extra or misplaced step fail the case.
 */
import { describe, expect, it } from "vitest";
import { bookFromJson } from "../../engine/testing/engineKit";
import { ArchiveListModel } from "../../progress/archives/ArchiveListModel";
import type { ArchiveSlotModel } from "../../progress/archives/ArchiveSlotModel";
import { ArchiveSyncState } from "../../progress/archives/ArchiveSyncState";
import { type ProgressKit, setUpProgress } from "../../progress/testing/progressKit";
import { type ArchiveTabNeighbours, ArchiveTabViewState } from "./ArchiveTabViewState";

/**
 * Gives the tap cases their slot states: positions 0 and 1 are saved, 2 is empty, 7 and 9 are
 * locked. A slot's index is its position plus one.
 */
const LIST = {
  free_count: 1,
  maxSaveNum: 12,
  HasUnlockSaveNum: 4,
  list: [
    { index: 1, chapter_name: "第一章" },
    { index: 2, chapter_name: "第三章", is_vip_exclusive_plot: true },
  ],
};

interface Seen {
  kit: ProgressKit;
  tab: ArchiveTabViewState;
  calls: string[];
}

/**
 * The defaults agree to overwriting and loading but decline the VIP offer, so a case names just
 * the answers that differ.
 */
function tabOf(
  isLoadTab: boolean,
  answers: Partial<Record<"overwrite" | "vip" | "load", boolean>> = {},
  isVip = false,
): Seen {
  const kit = setUpProgress({ book: bookFromJson(`{"id":"b1","chapters":[{"id":"c0","index":0}]}`) });
  kit.archives.archiveList = ArchiveListModel.fromJson(LIST);
  const calls: string[] = [];
  // Replaced below the rep, so a tap at position 0 arrives here as index 1.
  kit.archives.progressManager.saveProgress = async (o) => {
    calls.push("save " + o?.index);
  };
  kit.archives.progressManager.restoreProgress = async (o) => {
    calls.push("restore " + o?.index);
    return true;
  };
  // The second value is the list's free_count, hence "unlock b1 1" for the locked slot.
  kit.archives.unlockSlot = async (bookId, free) => {
    calls.push(`unlock ${bookId} ${free}`);
  };
  // Logs the question before answering, so a refused dialog still leaves its title in calls.
  const asked = (dialog: string, answer: boolean) => {
    calls.push(dialog);
    return answer;
  };
  const neighbours: ArchiveTabNeighbours = {
    confirmOverwrite: async () => asked("覆盖存档", answers.overwrite ?? true),
    offerVip: async () => asked("VIP专属剧情", answers.vip ?? false),
    confirmLoad: async (slot: ArchiveSlotModel) => asked("读取进度 " + slot.chapter_name, answers.load ?? true),
    isVip,
    openVipPage: () => calls.push("vip page"),
    hideShopTips: () => calls.push("shop tips"),
    reportVipExposure: () => calls.push("exposure"),
    closeDialog: (loaded) => calls.push(loaded ? "close, loaded" : "close"),
    bookId: "b1",
  };
  return { kit, tab: new ArchiveTabViewState(kit.archives, isLoadTab, neighbours), calls };
}

describe("a tap on a slot", () => {
  it.each([
    ["the save tab's saved slot, overwrite confirmed", false, 0, {}, ["覆盖存档", "save 1"]],
    ["the save tab's saved slot, overwrite refused", false, 0, { overwrite: false }, ["覆盖存档"]],
    ["the save tab's empty slot", false, 2, {}, ["save 3"]],
    ["the save tab's locked slot", false, 7, {}, ["unlock b1 1"]],
    ["the load tab's saved slot", true, 0, {}, ["读取进度 第一章", "shop tips", "restore 1", "close, loaded"]],
    ["the load tab's saved slot, load refused", true, 0, { load: false }, ["读取进度 第一章"]],
    ["the load tab's VIP-plot slot, VIP chosen", true, 1, { vip: true }, ["VIP专属剧情", "vip page"]],
    ["the load tab's VIP-plot slot, cancelled", true, 1, {}, ["VIP专属剧情"]],
    ["the load tab's empty slot", true, 2, {}, []],
    ["the load tab's locked slot", true, 9, {}, []],
  ])("on %s does what it should", async (_, isLoadTab, position, answers, expected) => {
    const { tab, calls } = tabOf(isLoadTab, answers);
    await tab.onTapRow(position);
    expect(calls).toEqual(expected);
  });

  it("on a VIP-plot slot goes straight to the load confirmation for a VIP member", async () => {
    const { tab, calls } = tabOf(true, {}, true);
    await tab.onTapRow(1);
    expect(calls).toEqual(["读取进度 第三章", "shop tips", "restore 2", "close, loaded"]);
  });

  it("that a running save refuses still closes the dialog", async () => {
    const { kit, tab, calls } = tabOf(true);
    // A push under way makes the rep's pull decline: no "restore" entry appears, and the dialog
    // closes with loaded false.
    kit.archives.syncState = ArchiveSyncState.pushing;
    await tab.onTapRow(0);
    expect(calls).toEqual(["读取进度 第一章", "shop tips", "close"]);
  });

  it("whose record is not restored closes the dialog without a load", async () => {
    const { kit, tab, calls } = tabOf(true);
    // Here the pull does run but reports no restored record, which must end the same way as a
    // refusal.
    kit.archives.progressManager.restoreProgress = async () => false;
    await tab.onTapRow(0);
    expect(calls).toEqual(["读取进度 第一章", "shop tips", "close"]);
  });
});

describe("the VIP-plot exposure", () => {
  it("reports once per tab, from 70 % of a VIP-plot slot in view", () => {
    const { kit, tab, calls } = tabOf(true);
    const [plain, vip] = kit.archives.archiveList?.list ?? [];
    tab.onSlotVisible(plain, 1);
    // Just under the threshold of 0.7, which itself counts as seen. The plain slot before it is
    // ignored even when fully visible.
    tab.onSlotVisible(vip, 0.69);
    expect(calls).toEqual([]);
    tab.onSlotVisible(vip, 0.7);
    tab.onSlotVisible(vip, 1);
    expect(calls).toEqual(["exposure"]);
  });
});
