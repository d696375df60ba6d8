/*
 * Runs an AnimationController on a fake clock and fake frames, and checks its value, status,
 * listener calls and run promises. A test starts a run, moves time with `clock.advance` and draws
 * frames separately with `drawFrame`, so what depends on time is seen apart from what depends on
 * redraws. Every run's promise must settle: true at its end, false when something cut it short.
 */
import { describe, expect, it } from "vitest";
import { ports } from "../../core/context/ports";
import type { FakeClock } from "../../platform/time/FakeClock";
import type { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { AnimationController, type AnimationStatus } from "./AnimationController";

/**
 * The clock and frames handed out are the ones the controller runs on. The status listener joins
 * before any run, so the list holds changes only, not the initial "dismissed".
 */
function made(durationMs: number, options?: { value?: number; reverseDurationMs?: number }) {
  const controller = new AnimationController(durationMs, ports, options);
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  return { controller, statuses, clock: ports.clock as FakeClock, frames: ports.frames as FakeFrameScheduler };
}

describe("AnimationController", () => {
  it("runs forward on the clock, redraws on frames and ends by its timer without a frame", async () => {
    const { controller, statuses, clock, frames } = made(400);
    let redraws = 0;
    controller.addListener(() => redraws++);
    const run = controller.forward();
    await clock.advance(100);
    // No frame has been drawn yet: 100 of 400 ms gives 0.25 from the clock alone.
    expect(controller.value).toBeCloseTo(0.25);
    frames.drawFrame();
    frames.drawFrame();
    expect(redraws).toBe(2);
    await clock.advance(300);
    await expect(run).resolves.toBe(true);
    expect([controller.value, controller.status, controller.isAnimating]).toEqual([1, "completed", false]);
    expect(statuses).toEqual(["forward", "completed"]);
    controller.dispose();
  });

  // A run's length shrinks with the distance left: 400 × |1 − 0.5| = 200 ms forward, 100 × |0 − 1|
  // = 100 ms in reverse.
  it.each([
    ["forward from 0.5 takes half the time", (c: AnimationController) => c.forward(0.5), 200, 1, "completed"],
    ["reverse from 1 takes its own duration", (c: AnimationController) => c.reverse(1), 100, 0, "dismissed"],
  ] as const)("%s", async (_name, start, endsAfter, value, status) => {
    const { controller, clock } = made(400, { reverseDurationMs: 100 });
    let ended = false;
    void start(controller).then(() => {
      ended = true;
    });
    await clock.advance(endsAfter - 1);
    expect(ended).toBe(false);
    await clock.advance(1);
    expect([ended, controller.value, controller.status]).toEqual([true, value, status]);
  });

  it("a stop or a new run ends the running one with false and keeps its value", async () => {
    const { controller, clock } = made(1000);
    const first = controller.forward();
    await clock.advance(300);
    // The reverse starts from the 0.3 reached so far, so it lasts 1000 × 0.3 = 300 ms; 100 ms
    // later a third of the way is gone, leaving 0.2.
    const second = controller.reverse();
    await expect(first).resolves.toBe(false);
    expect(controller.value).toBeCloseTo(0.3);
    await clock.advance(100);
    controller.stop();
    await expect(second).resolves.toBe(false);
    expect(controller.value).toBeCloseTo(0.2);
  });

  it("dispose stops the run, leaves no timer or frame and ignores later runs", async () => {
    const { controller, clock, frames } = made(500);
    const run = controller.forward();
    controller.dispose();
    await expect(run).resolves.toBe(false);
    expect(clock.pendingCount).toBe(0);
    frames.drawFrame();
    await expect(controller.forward()).resolves.toBe(false);
    expect(controller.hasListeners).toBe(false);
  });
});
