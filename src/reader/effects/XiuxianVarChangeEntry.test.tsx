/*
 * Drives attribute-tip entries through the shared pop-up queue on a fake clock, so a test decides
 * how much time has passed. An entry is pushed and the queue started, the clock is stepped past
 * the queue's wait, and then completion, the open overlays and the fade are read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useTestContext } from "../../core/testing/testContext";
import { AttributeUpTipModel } from "../../levels";
import type { FakeClock } from "../../platform/time/FakeClock";
import { overlayDialogNames } from "../../ui/overlay/overlayDialogs";
import { QUEUE_WAIT_MS, VarPopupQueue } from "./VarPopupQueue";
import { XIUXIAN_TIP_OVERLAY, XiuxianVarChangeEntry } from "./XiuxianVarChangeEntry";

let clock: FakeClock;
beforeEach(() => {
  clock = useTestContext().fakes.clock;
});

const bands = [
  AttributeUpTipModel.fromJson({
    varName: "悟性",
    levelList: [
      { level: 1, levelColor: 1, levelMin: null, levelMax: 2 },
      { level: 2, levelColor: 4, levelMin: 3, levelMax: null },
    ],
  }),
];

/** Puts the entry into the queue's second list and starts the queue. */
function queued(entry: XiuxianVarChangeEntry): { done: () => boolean } {
  const queue = VarPopupQueue.instance;
  queue.second.push(entry);
  void queue.showNext();
  return { done: () => entry.isCompleted };
}

describe("the attribute-rise tip", () => {
  it("with no rows completes at once and shows nothing", async () => {
    const run = queued(new XiuxianVarChangeEntry(["悟性-2"], bands));
    await clock.advance(QUEUE_WAIT_MS);
    expect([run.done(), overlayDialogNames()]).toEqual([true, []]);
  });

  it("shows its rows for 2 s, then starts its 0.7 s fade and lets the queue go on at once", async () => {
    const entry = new XiuxianVarChangeEntry(["悟性+0.25", "悟性+3"], bands);
    // A null bound leaves a band open on that side: 0.25 fits the band up to 2 and takes colour 1,
    // while 3 meets the second band's minimum and takes colour 4.
    expect(entry.collectChanges()).toEqual([
      { varName: "悟性", varValue: 0.25, colorLevel: 1 },
      { varName: "悟性", varValue: 3, colorLevel: 4 },
    ]);
    const run = queued(entry);
    await clock.advance(QUEUE_WAIT_MS);
    expect(overlayDialogNames()).toEqual([XIUXIAN_TIP_OVERLAY]);
    // One millisecond short of the 2000 ms timer the entry still holds the queue, and opacity is 1
    // because the fade controller is still at 0.
    await clock.advance(1999);
    expect([run.done(), entry.opacity]).toEqual([false, 1]);
    await clock.advance(1);
    expect([run.done(), entry.controller.status]).toEqual([true, "forward"]);
    // Half of the 700 ms fade puts the controller near 0.5, so opacity is 1 - 0.5.
    await clock.advance(350);
    expect(entry.opacity).toBeCloseTo(0.5);
    await clock.advance(350);
    expect([entry.opacity, entry.controller.isDisposed]).toEqual([0, true]);
  });
});
