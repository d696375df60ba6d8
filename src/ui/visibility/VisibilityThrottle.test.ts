/*
 * Pushes fractions into a throttle and collects what it delivers, with a fake clock moved by hand
 * so that each interval ends exactly when a test says.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installPorts } from "../../core/context/ports";
import { FakeClock } from "../../platform/time/FakeClock";
import { VisibilityThrottle } from "./VisibilityThrottle";

let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  installPorts({ clock });
});

describe("VisibilityThrottle", () => {
  it("delivers the latest fraction once per interval and skips a fraction that did not change", async () => {
    const delivered: number[] = [];
    const throttle = new VisibilityThrottle(
      () => 100,
      (f) => delivered.push(f),
    );
    throttle.push(0.2);
    // Replaces the waiting 0.2 without restarting the timer, so 1 is delivered at 100 ms.
    throttle.push(1);
    await clock.advance(99);
    expect(delivered).toEqual([]);
    await clock.advance(1);
    throttle.push(0.5);
    // Back at the delivered 1 when the interval ends, so nothing is handed on and the 0.5 is lost.
    throttle.push(1);
    await clock.advance(100);
    throttle.push(0);
    await clock.advance(100);
    expect(delivered).toEqual([1, 0]);
    throttle.push(1);
    // Cancels the timer with its waiting 1; as 0 was delivered last, no closing 0 follows.
    throttle.dispose();
    await clock.advance(100);
    expect(delivered).toEqual([1, 0]);
    expect(clock.pendingCount).toBe(0);
  });

  it("delivers at once with no interval", () => {
    const delivered: number[] = [];
    const throttle = new VisibilityThrottle(
      () => 0,
      (f) => delivered.push(f),
    );
    throttle.push(0.7);
    expect(delivered).toEqual([0.7]);
  });
});
