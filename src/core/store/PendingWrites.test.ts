/*
 * Checks when a deferred text is made, on which path, and what ends up in the backend. Values go
 * in through KvStore.setDeferred, then a read, a later write, the fake clock, a lifecycle event, a
 * flush or a close brings them to a decision. Two counters on the test's deferred text tell the
 * immediate path (textNow) from the one off the main thread (textLater), so a test can also prove
 * that a superseded text was never made.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryKvBackend } from "../../platform/store/KvBackend";
import { disposeAppContext } from "../context/AppContext";
import { setLogSink } from "../log/log";
import { type TestFakes, useTestContext } from "../testing/testContext";
import { KvStore } from "./KvStore";
import type { DeferredText } from "./PendingWrites";
import { IDLE_FLUSH_MS } from "./PendingWrites";
import { rawKey } from "./testing/rawKey";

let fakes: TestFakes;
let backend: MemoryKvBackend;
let logs: string[];

beforeEach(() => {
  ({ fakes } = useTestContext());
  backend = new MemoryKvBackend();
  KvStore.open(backend, "https://api.example.com/");
  logs = [];
  setLogSink((line) => logs.push(line));
});

/** A deferred text that counts how it was made; `later` may be held back or fail. */
class Deferred implements DeferredText {
  now = 0;
  later = 0;
  /**
   * Set once a held textLater is running; calling it lets that text finish.
   */
  release: (() => void) | null = null;

  constructor(
    readonly text: string,
    readonly options: { hold?: boolean; laterFails?: boolean; nowFails?: boolean } = {},
  ) {}

  textNow(): string {
    // Counted before any failure, so a failed attempt shows too.
    this.now++;
    if (this.options.nowFails) throw new Error("cannot be made");
    return this.text;
  }

  async textLater(): Promise<string> {
    this.later++;
    if (this.options.hold) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.options.laterFails) throw new Error("no worker");
    return this.text;
  }
}

/**
 * Looks past the facade on purpose: KvStore.getString would settle a pending value and so write
 * the very thing being checked.
 */
const stored = (key: string) => backend.get(key);

describe("a deferred value", () => {
  it("is current at once: a read makes it, writes it and answers it", () => {
    const value = new Deferred("list 1");
    KvStore.setDeferred(rawKey("k"), value);
    expect(stored("k")).toBeUndefined();
    expect(KvStore.getString(rawKey("k"))).toBe("list 1");
    expect(stored("k")).toEqual({ kind: "s", value: "list 1" });
    expect(KvStore.getString(rawKey("k"))).toBe("list 1");
    // The second read finds nothing pending and takes the stored text, so the value is made once.
    expect([value.now, value.later]).toEqual([1, 0]);
  });

  it.each([
    ["a plain write", () => KvStore.setString(rawKey("k"), "plain"), { kind: "s", value: "plain" }],
    ["a removal", () => KvStore.remove(rawKey("k")), undefined],
  ])("is superseded by %s of its key", async (_, later, left) => {
    // An older stored text makes the removal case meaningful: both it and the pending value must
    // be gone.
    void KvStore.setString(rawKey("k"), "old");
    const value = new Deferred("deferred");
    KvStore.setDeferred(rawKey("k"), value);
    await later();
    // Both kinds of flush run to show that nothing is left pending that could overwrite the later
    // change.
    KvStore.flushNow();
    await KvStore.flush();
    expect(stored("k")).toEqual(left);
    expect([value.now, value.later]).toEqual([0, 0]);
  });

  it("a newer deferred value of the key replaces the older, which is never made", () => {
    const older = new Deferred("older");
    const newer = new Deferred("newer");
    KvStore.setDeferred(rawKey("k"), older);
    KvStore.setDeferred(rawKey("k"), newer);
    KvStore.flushNow();
    expect(stored("k")).toEqual({ kind: "s", value: "newer" });
    expect(older.now + older.later).toBe(0);
  });
});

describe("the flush points", () => {
  it("the reader idle for 2 s writes the values made off the main thread", async () => {
    const value = new Deferred("list");
    KvStore.setDeferred(rawKey("k"), value);
    await fakes.clock.advance(IDLE_FLUSH_MS - 500);
    // Another tap: the idle time starts again.
    KvStore.setDeferred(rawKey("k"), value);
    // Counting from the first tap, the second comes at 1500 ms and leaves the running timer alone.
    // That timer fires at 2000, finds only 500 ms of idle time and arms another for the remaining
    // 1500. Now it is 3000, so nothing is written until 3500.
    await fakes.clock.advance(IDLE_FLUSH_MS - 500);
    expect(stored("k")).toBeUndefined();
    await fakes.clock.advance(500);
    expect(stored("k")).toEqual({ kind: "s", value: "list" });
    expect([value.now, value.later]).toEqual([0, 1]);
    expect(fakes.clock.pendingCount).toBe(0);
  });

  it.each(["paused", "hidden", "inactive", "detached"] as const)(
    "the page %s writes them at once: made on this thread, or off it when what they hold is journaled",
    async (state) => {
      const value = new Deferred("list");
      const journaled = Object.assign(new Deferred("journaled list"), { journaled: true });
      KvStore.setDeferred(rawKey("k"), value);
      KvStore.setDeferred(rawKey("j"), journaled);
      fakes.lifecycle.emit(state);
      // Checked without awaiting anything: the lifecycle listener must have written this value
      // before emit returns, since a hidden page may not run again.
      expect(stored("k")).toEqual({ kind: "s", value: "list" });
      expect([value.now, value.later]).toEqual([1, 0]);
      // The journaled value passes through several promise steps in flush; a few microtask turns
      // let them finish without moving the clock.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(stored("j")).toEqual({ kind: "s", value: "journaled list" });
      expect([journaled.now, journaled.later]).toEqual([0, 1]);
      expect(fakes.clock.pendingCount).toBe(0);
    },
  );

  it("the page coming back writes nothing", () => {
    KvStore.setDeferred(rawKey("k"), new Deferred("list"));
    // The listener ignores "resumed", so the value stays pending for a later flush point.
    fakes.lifecycle.emit("resumed");
    expect(stored("k")).toBeUndefined();
  });

  it("leaves a value superseded while it was being made to what superseded it", async () => {
    const held = new Deferred("made late", { hold: true });
    KvStore.setDeferred(rawKey("k"), held);
    // flush has taken its list of entries and called textLater by the time it returns its promise,
    // so release is already set.
    const flushed = KvStore.flush();
    await Promise.resolve();
    // Drops the pending entry and writes at once. When the held text arrives, flush no longer
    // finds its value under the key and discards the text.
    void KvStore.setString(rawKey("k"), "written meanwhile");
    held.release?.();
    await flushed;
    expect(stored("k")).toEqual({ kind: "s", value: "written meanwhile" });
  });

  it("makes a value at once when making it off the main thread fails; one that cannot be made is logged and left", async () => {
    KvStore.setDeferred(rawKey("a"), new Deferred("made here", { laterFails: true }));
    KvStore.setDeferred(rawKey("b"), new Deferred("never", { laterFails: true, nowFails: true }));
    // Supersedes the first deferred value of "b", which is therefore never tried; the next line
    // defers a new one over this stored text.
    void KvStore.setString(rawKey("b"), "stored before");
    KvStore.setDeferred(rawKey("b"), new Deferred("never", { laterFails: true, nowFails: true }));
    await KvStore.flush();
    expect(stored("a")).toEqual({ kind: "s", value: "made here" });
    expect(stored("b")).toEqual({ kind: "s", value: "stored before" });
    // One line, because a value leaves the pending map before its last attempt and is not retried.
    // The failure off the main thread is logged in other words, which this filter does not match.
    expect(logs.filter((line) => line.includes("the deferred value of b could not be made"))).toHaveLength(1);
  });

  it("a clean close writes what is pending and leaves no timer or listener", () => {
    // A context of its own, so the timer and listener counts below belong to this store alone.
    const { context, fakes: own } = useTestContext();
    const closing = new MemoryKvBackend();
    KvStore.open(closing, "https://api.example.com/");
    KvStore.setDeferred(rawKey("k"), new Deferred("list"));
    disposeAppContext(context);
    expect(closing.get("k")).toEqual({ kind: "s", value: "list" });
    expect(own.clock.pendingCount).toBe(0);
    expect(own.lifecycle.listenerCount).toBe(0);
  });
});

describe("plain writes", () => {
  it("do not write a value equal to the stored one again", async () => {
    const writes: string[] = [];
    // Records the writes that reach the backend; those KvStore skips as unchanged never get here.
    const counting = new (class extends MemoryKvBackend {
      override set(key: string, value: Parameters<MemoryKvBackend["set"]>[1]) {
        writes.push(key);
        return super.set(key, value);
      }
    })();
    KvStore.open(counting, "https://api.example.com/");
    await KvStore.setString(rawKey("a"), "1");
    await KvStore.setString(rawKey("a"), "1");
    // The same digit but another kind, int after text, so it counts as a change.
    await KvStore.setInt(rawKey("a"), 1);
    await KvStore.setDouble(rawKey("n"), -0);
    // Values are compared with Object.is, which tells -0 from 0, so this is written although -0
    // === 0.
    await KvStore.setDouble(rawKey("n"), 0);
    expect(writes).toEqual(["a", "a", "n", "n"]);
  });
});
