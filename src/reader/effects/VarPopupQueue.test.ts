/*
 * Drives the pop-up queue on a fake clock and checks which entries get shown, in what order and
 * after how long. Entries note their names in one shared array as they are shown, and the tests
 * compare that array just before and just after a time limit. An entry here stays on show until
 * the test ends it, its own timer fires, its show throws or the queue's bound drops it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useTestContext } from "../../core/testing/testContext";
import type { FakeClock } from "../../platform/time/FakeClock";
import { VarPopupEntry } from "./VarPopupEntry";
import { ENTRY_BOUND_MS, QUEUE_WAIT_MS, VarPopupQueue } from "./VarPopupQueue";

const shown: string[] = [];

/** An entry that notes its show and ends when the test says so (or by itself after `endsAfter`). */
class Probe extends VarPopupEntry {
  constructor(
    readonly name: string,
    private readonly behaviour: { throws?: boolean; waitsForUser?: boolean; endsAfter?: number } = {},
  ) {
    super();
    // Runs after the base class's field initializer has set false; the queue reads the flag only
    // when it presents the entry.
    Object.assign(this, { waitsForUser: behaviour.waitsForUser ?? false });
  }

  show(): void {
    shown.push(this.name);
    if (this.behaviour.throws) throw new Error("no view");
    const after = this.behaviour.endsAfter;
    if (after !== undefined) clock.timer(after, () => this.end());
  }

  end(): void {
    this.complete();
  }

  away(isAway: boolean): void {
    this.reportAway(isAway);
  }
}

/**
 * Probes read this only inside `show`, so those in the `it.each` table can be built before
 * `beforeEach` has assigned it.
 */
let clock: FakeClock;
let queue: VarPopupQueue;

beforeEach(() => {
  clock = useTestContext().fakes.clock;
  queue = VarPopupQueue.instance;
  shown.length = 0;
});

function enqueue(list: VarPopupEntry[], ...entries: VarPopupEntry[]): void {
  list.push(...entries);
  // Not awaited: the promise settles only once the fake clock has moved past the queue's wait.
  void queue.showNext();
}

describe("VarPopupQueue", () => {
  it("serves the first list before the others, each in order, with the wait before every entry", async () => {
    const c1 = new Probe("c1");
    enqueue(queue.third, c1, new Probe("c2"));
    await clock.advance(QUEUE_WAIT_MS - 1);
    expect(shown).toEqual([]);
    await clock.advance(1);
    expect(shown).toEqual(["c1"]);
    enqueue(queue.second, new Probe("b1"));
    enqueue(queue.first, new Probe("a1", { endsAfter: 500 }));
    // Both new waits run out while c1 is on show, so those calls return without taking an entry
    // from the lists.
    await clock.advance(QUEUE_WAIT_MS);
    expect([shown, queue.busy]).toEqual([["c1"], true]);
    c1.end();
    await clock.advance(QUEUE_WAIT_MS);
    expect(shown).toEqual(["c1", "a1"]);
    // a1 ends 500 ms after its show and the next wait takes 100 ms, so b1 comes at 600 ms; c2
    // still waits in the third list.
    await clock.advance(500 + QUEUE_WAIT_MS);
    expect(shown).toEqual(["c1", "a1", "b1"]);
  });

  it("goes idle when every list is empty, and clear drops what waits while the entry on show still ends", async () => {
    const on = new Probe("on");
    enqueue(queue.first, on, new Probe("dropped"));
    expect(queue.isIdle).toBe(false);
    await clock.advance(QUEUE_WAIT_MS);
    queue.clear();
    expect(queue.isIdle).toBe(false);
    on.end();
    // A second completion must not start another round of the queue.
    on.end();
    await clock.advance(QUEUE_WAIT_MS);
    expect([shown, queue.busy, queue.isIdle]).toEqual([["on"], false, true]);
  });

  it.each([
    ["a show that throws counts as done", new Probe("x", { throws: true }), QUEUE_WAIT_MS],
    ["an entry that never ends is dropped after its bound", new Probe("x"), ENTRY_BOUND_MS + QUEUE_WAIT_MS],
  ])("%s and the queue goes on", async (_name, stuck, after) => {
    enqueue(queue.first, stuck, new Probe("next"));
    await clock.advance(QUEUE_WAIT_MS);
    // Counted from x's show: 100 ms if it throws, 10,100 ms if it has to be dropped.
    await clock.advance(after - 1);
    expect(shown).toEqual(["x"]);
    await clock.advance(1);
    expect(shown).toEqual(["x", "next"]);
  });

  it("bounds an entry that waits for the user only while its dialog is off the screen", async () => {
    const dialog = new Probe("dialog", { waitsForUser: true });
    enqueue(queue.first, dialog, new Probe("next"));
    await clock.advance(QUEUE_WAIT_MS + ENTRY_BOUND_MS * 2);
    expect(shown).toEqual(["dialog"]);
    dialog.away(true);
    await clock.advance(ENTRY_BOUND_MS - 1);
    dialog.away(false);
    await clock.advance(ENTRY_BOUND_MS);
    expect(shown).toEqual(["dialog"]);
    // Coming back cancelled the bound at 9,999 ms, so this absence gets a full 10 s, not the 1 ms
    // that was left.
    dialog.away(true);
    await clock.advance(ENTRY_BOUND_MS + QUEUE_WAIT_MS);
    expect(shown).toEqual(["dialog", "next"]);
    // A late close of the dropped entry does not end the one on show now.
    dialog.end();
    // Dropping the dialog cleared its `onDone`, so its completion no longer reaches the queue.
    expect(queue.busy).toBe(true);
  });
});
