/*
 * Checks how the scheduler gathers callbacks into one animation frame, against a stubbed browser
 * whose frames run only when the test calls `draw()`. The stub also collects reported errors, so a
 * throwing callback can be checked without failing the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimationFrameScheduler } from "./AnimationFrameScheduler";

/** The browser's frame callbacks, run when the test draws a frame. */
function stubFrames() {
  let due: FrameRequestCallback[] = [];
  const reported: unknown[] = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => due.push(callback));
  vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
  return {
    reported,
    get requested() {
      return due.length;
    },
    draw() {
      // The list is swapped before it runs, so a callback requested during this frame waits for
      // the next `draw()`.
      const now = due;
      due = [];
      for (const callback of now) callback(0);
    },
  };
}

describe("AnimationFrameScheduler", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("runs one frame's waiters in one browser callback, in order, those asked meanwhile in the next", async () => {
    const frames = stubFrames();
    const scheduler = new AnimationFrameScheduler();
    const ran: string[] = [];
    scheduler.afterNextFrame(() => {
      ran.push("a");
      scheduler.afterNextFrame(() => ran.push("later"));
    });
    const cancel = scheduler.afterNextFrame(() => ran.push("cancelled"));
    const next = scheduler.nextFrame().then(() => ran.push("awaited"));
    scheduler.afterNextFrame(() => {
      throw new Error("broken");
    });
    scheduler.afterNextFrame(() => ran.push("b"));
    cancel();
    expect(frames.requested).toBe(1);
    frames.draw();
    await next;
    // "awaited" comes last although it was asked before "b": the frame resolves its promise in
    // turn, but the `then` runs as a promise job after `draw()` has returned.
    expect(ran).toEqual(["a", "b", "awaited"]);
    expect(frames.reported).toEqual([new Error("broken")]);
    expect(frames.requested).toBe(1);
    frames.draw();
    expect(ran.at(-1)).toBe("later");
    expect(frames.requested).toBe(0);
  });
});
