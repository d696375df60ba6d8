/*
 * Drives the tip queue on a fake clock and checks its order, its keys and its silence after
 * disposal. Each test gets a fresh queue and counts its notifications, which come 50 ms after a
 * change while `currentView` changes at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useTestContext } from "../../core/testing/testContext";
import type { FakeClock } from "../../platform/time/FakeClock";
import { readerServices } from "../readerServices";
import { ReaderTipQueue, type TipView } from "./ReaderTipQueue";

let clock: FakeClock;
let queue: ReaderTipQueue;
let notified: number;

beforeEach(() => {
  clock = useTestContext().fakes.clock;
  queue = new ReaderTipQueue();
  // The context's end disposes the queue of the reader's slot.
  readerServices().tips.queue = queue;
  notified = 0;
  queue.addListener(() => notified++);
});

const view =
  (name: string): TipView =>
  () =>
    name;
const shown = () => queue.currentView?.() ?? null;

describe("ReaderTipQueue", () => {
  it("shows tips one at a time; a second add of a key takes its place in the order and does not show twice", async () => {
    queue.add(view("a1"), { key: "a" });
    queue.add(view("b"), { key: "b" });
    queue.add(view("a2"), { key: "a", durationMs: 1000 });
    // The view was taken when the first tip was added, so "a2" does not replace "a1" on show.
    expect([shown(), notified]).toEqual(["a1", 0]);
    await clock.advance(50);
    expect(notified).toBe(1);
    // 50 + 2950 = 3000 ms: the first add's default time holds, not the 1000 ms of the second.
    await clock.advance(2950);
    expect(shown()).toBe("b");
    await clock.advance(3000);
    expect([shown(), queue.keys]).toEqual([null, []]);
  });

  it("removes only the tip being shown, and keys a tip without a key by its view", async () => {
    const same = view("same");
    queue.add(same);
    queue.add(same);
    queue.add(view("other"));
    queue.remove("not-shown");
    // The two adds of `same` share one key, so with `other` there are two.
    expect(queue.keys.length).toBe(2);
    queue.remove(queue.keys[1]);
    expect(queue.keys.length).toBe(2);
    queue.remove(queue.keys[0]);
    expect(shown()).toBe("other");
  });

  it("tells its listeners nothing once disposed", async () => {
    queue.add(view("a"));
    queue.dispose();
    await clock.advance(3000);
    // Disposal cancelled both waiting timers, the notification's and the removal's.
    expect([notified, clock.pendingCount]).toEqual([0, 0]);
  });
});
