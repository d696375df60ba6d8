/*
 * Runs two overlapping toasts on the fake clock and checks that each one keeps its own time.
 */
import { describe, expect, it } from "vitest";
import { ports } from "../../core/context/ports";
import type { FakeClock } from "../../platform/time/FakeClock";
import { UiController } from "./UiController";

function controller(): { ui: UiController; clock: FakeClock; texts: () => string[] } {
  const clock = ports.clock as FakeClock;
  const ui = new UiController(
    (ms, callback) => clock.timer(ms, callback),
    async () => undefined,
  );
  return { ui, clock, texts: () => ui.toasts.map((t) => t.text) };
}

describe("the UI controller's toasts", () => {
  it("shows each toast for 2 s, and a dispose takes the waiting timers with it", async () => {
    const { ui, clock, texts } = controller();
    ui.toast("保存成功");
    await clock.advance(1000);
    ui.toast("网络异常");
    await clock.advance(1000);
    // At 2000 ms the first toast's time is up, while the second has had 1000 of its 2000 ms.
    expect(texts()).toEqual(["网络异常"]);
    ui.dispose();
    // The second toast's timer was still waiting; dispose cancelled it.
    expect(clock.pendingCount).toBe(0);
  });
});
