import { beforeEach, describe, expect, it } from "vitest";
import { ensureNoLeaks } from "../../core/testing/leakCheck";
import { useTestContext } from "../../core/testing/testContext";
import { VariableModel } from "../../model/condition/VariableModel";
import type { FakeClock } from "../../platform/time/FakeClock";
import { overlayDialogNames } from "../../ui/overlay/overlayDialogs";
import { QUEUE_WAIT_MS, VarPopupQueue } from "./VarPopupQueue";
import { XIUXIAN_TIP_OVERLAY, XiuxianVarChangeEntry } from "./XiuxianVarChangeEntry";

ensureNoLeaks();

let clock: FakeClock;
beforeEach(() => {
  clock = useTestContext().fakes.clock;
});

const numberVar = (name: string, value: number, type = 1) =>
  VariableModel.fromJson({ name, displayName: name + "值", vType: type, numValue: value });

/** Puts the entry into the queue's third list and starts the queue. */
function queued(entry: XiuxianVarChangeEntry): { done: () => boolean } {
  const queue = VarPopupQueue.instance;
  queue.third.push(entry);
  void queue.showNext();
  return { done: () => entry.isCompleted };
}

describe("the attribute-rise tip", () => {
  it("with no rows completes at once and shows nothing", async () => {
    const entry = new XiuxianVarChangeEntry([{ oldValue: numberVar("力量", 5), variable: numberVar("力量", 3) }]);
    const run = queued(entry);
    await clock.advance(QUEUE_WAIT_MS);
    expect(run.done()).toBe(true);
    expect(overlayDialogNames()).toEqual([]);
  });

  it("shows its rows for 2 s under its overlay name, then leaves and lets the queue go on", async () => {
    const entry = new XiuxianVarChangeEntry([
      { oldValue: numberVar("力量", 1), variable: numberVar("力量", 1.25) },
      { oldValue: undefined, variable: numberVar("灵根", 3) },
    ]);
    expect(entry.collectChanges()).toEqual([
      { varName: "力量值", varValue: 0.25, colorLevel: 1 },
      { varName: "灵根值", varValue: 3, colorLevel: 1 },
    ]);
    const run = queued(entry);
    await clock.advance(QUEUE_WAIT_MS);
    expect(overlayDialogNames()).toEqual([XIUXIAN_TIP_OVERLAY]);
    await clock.advance(1999);
    expect([run.done(), entry.animation.value]).toEqual([false, 0]);
    await clock.advance(1);
    expect(entry.animation.status).toBe("forward");
    await clock.advance(400);
    expect(run.done()).toBe(true);
    // The queue's wait for its next entry.
    await clock.advance(QUEUE_WAIT_MS);
  });
});
