/*
 * Checks which waiting rows a `ProgressiveRows` queue draws, and when, without a browser. Each
 * queue test adds rows at made-up distances, runs the queue's next turn by hand, as a frame or an
 * idle period, and compares what was drawn. Drawing only records the row's name, in one flat list
 * and also in a list per batch, so a batched draw can be told from one that `add` makes directly.
 * The last cases check the distance measure alone.
 */
import { describe, expect, it } from "vitest";
import { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { distanceOutside, type IdleScheduler, ProgressiveRows, type ProgressiveRowsOptions } from "./progressiveRows";

/** Rows at distances the test moves (a scroll), and the order they drew in, by frame. */
function setup(perFrame = 1, extra: Partial<ProgressiveRowsOptions> = {}) {
  const frames = new FakeFrameScheduler();
  const drawn: string[] = [];
  const batches: string[][] = [];
  // Null outside a batch, so a row that `add` draws directly reaches `drawn` but leaves `batches`
  // alone.
  let current: string[] | null = null;
  const queue = new ProgressiveRows({
    frames,
    perFrame,
    reachPx: 100,
    batch: (draws) => {
      current = [];
      draws();
      batches.push(current);
      current = null;
    },
    ...extra,
  });
  const distances = new Map<string, number>();
  const add = (name: string, distance: number) => {
    distances.set(name, distance);
    return queue.add({
      distance: () => distances.get(name) ?? 0,
      draw: () => {
        drawn.push(name);
        current?.push(name);
      },
    });
  };
  return { frames, queue, drawn, batches, distances, add };
}

describe("ProgressiveRows", () => {
  it("draws a row within reach at once, outside any frame, and the others in later frames", () => {
    const { frames, queue, drawn, batches, add } = setup();
    // The reach of 100 px is inclusive: 100 draws now, 101 waits.
    add("near", 100);
    expect(drawn).toEqual(["near"]);
    expect(batches).toEqual([]);
    add("far", 101);
    expect(drawn).toEqual(["near"]);
    expect(queue.waitingCount).toBe(1);
    frames.drawFrame();
    expect(batches).toEqual([["far"]]);
    expect(frames.waitingCount).toBe(0);
  });

  it("draws the bound a frame, nearest first by the distances of that frame, and all rows come within reach", () => {
    const { frames, drawn, batches, distances, add } = setup(2);
    add("a", 900);
    add("b", 500);
    add("c", 700);
    add("d", 800);
    add("e", 1000);
    // Five rows share one frame request, since the queue asks only when it holds none.
    expect(frames.waitingCount).toBe(1);
    frames.drawFrame();
    expect(batches).toEqual([["b", "c"]]);
    // The list scrolled: "e" came within reach, so it draws beyond the bound.
    distances.set("e", 50);
    distances.set("a", 60);
    frames.drawFrame();
    // With a bound of 2, "e" (50) and "a" (60) are within reach and don't count towards it; "d"
    // (800) is the first that does.
    expect(batches[1]).toEqual(["e", "a", "d"]);
    frames.drawFrame();
    expect(drawn).toHaveLength(5);
    expect(frames.waitingCount).toBe(0);
  });

  it("forgets rows taken back, draws all on a jump, and drops them on dispose", () => {
    const { frames, queue, drawn, batches, add } = setup();
    const cancelA = add("a", 500);
    add("b", 600);
    // Taking a row back only removes it from the waiting set; the frame stays requested and finds
    // "b" alone.
    cancelA();
    frames.drawFrame();
    expect(drawn).toEqual(["b"]);

    add("c", 500);
    add("d", 900);
    queue.drawAll();
    expect(batches.at(-1)).toEqual(["c", "d"]);
    frames.drawFrame();
    expect(drawn).toEqual(["b", "c", "d"]);

    add("e", 500);
    queue.dispose();
    frames.drawFrame();
    expect(frames.waitingCount).toBe(0);
    expect(drawn).toEqual(["b", "c", "d"]);
  });

  it("leaves the rows beyond reach to a later frame when the frame has run past its budget", () => {
    let elapsed = 9;
    const { frames, drawn, distances, add } = setup(1, { frameBudget: { elapsed: () => elapsed, ms: 5 } });
    add("a", 500);
    add("b", 600);
    // Moved within reach only after it was added, as `add` would have drawn it at once at 20 px.
    // The frame, at 9 ms of 5, then draws "b" and asks for another frame for "a".
    distances.set("b", 20);
    frames.drawFrame();
    expect(drawn).toEqual(["b"]);
    elapsed = 2;
    frames.drawFrame();
    expect(drawn).toEqual(["b", "a"]);
  });

  it("draws in idle time, nearest first, one at a time while enough of it is left, each settled", () => {
    const periods: Array<(timeLeft: () => number) => void> = [];
    const idle: IdleScheduler = {
      whenIdle: (callback) => {
        periods.push(callback);
        return () => periods.splice(periods.indexOf(callback), 1);
      },
    };
    const log: string[] = [];
    // A bound of 0 keeps frames from drawing rows beyond reach, which leaves them to idle time.
    const { drawn, add, queue } = setup(0, { idle: { scheduler: idle, minMs: 4, settle: () => log.push("settle") } });
    add("far", 900);
    add("near", 300);
    add("mid", 600);
    expect(periods).toHaveLength(1);
    let left = 10;
    periods.shift()?.(() => {
      // The queue sees the time before the subtraction: 10, then 7, then 4, which still draws
      // because the minimum is inclusive.
      left -= 3;
      return left + 3;
    });
    // 10, 7 and 4 ms left draw a row each; 1 ms is under the minimum.
    expect(drawn).toEqual(["near", "mid", "far"]);
    expect(log).toEqual(["settle", "settle", "settle"]);
    expect(queue.waitingCount).toBe(0);
    // The first period is used up, so this row asks for a new one, which `dispose` has to cancel.
    add("late", 500);
    queue.dispose();
    expect(periods).toHaveLength(0);
  });

  it.each([
    ["above", { top: -300, bottom: -100 }, 100],
    ["below", { top: 950, bottom: 1000 }, 106],
    ["overlapping the top", { top: -10, bottom: 20 }, 0],
    ["inside", { top: 100, bottom: 200 }, 0],
  ])("a box %s the viewport is %i px outside it", (_, box, distance) => {
    expect(distanceOutside(box, { top: 0, bottom: 844 })).toBe(distance);
  });
});
