import type { Timer } from "../../platform/time/Clock";
import { ports, runDetached } from "../context/ports";
import { log } from "../log/log";

/**
 * A text value whose stored form is costly to make (a long "gzip-" list):
 * it is made when the value must be durable, or when someone reads the key.
 */
export interface DeferredText {
  /** The stored text, made at once (a read of the key; the flush of a page being hidden). */
  textNow(): string;
  /** The stored text, with its heavy part off the main thread where the platform can. */
  textLater(): Promise<string>;
  /** Its text was handed to the store; what must change with it is written now, in the same transaction. */
  written?(): void;
  /** What it holds past its stored text is on the disk already (the tap journal): a hidden page may make it later. */
  readonly journaled?: boolean;
}

/** Writes the durable form after the reader has been idle this long. */
export const IDLE_FLUSH_MS = 2000;

type Write = (storedKey: string, text: string) => void;

/**
 * The store's deferred values by stored key. A deferred value is current at
 * once (a read of its key makes and writes it); it reaches the device store
 * at the next flush point: the page hidden or closed, the reader idle for
 * `IDLE_FLUSH_MS`, or whoever must see it durable (`KvStore.flush`), each
 * made off the main thread; but a hidden or closed page makes at once the
 * values that are not `journaled` (a page may be killed or unloaded before
 * the Worker answers). A clean close (`dispose`) makes them all at once. A
 * later plain write or removal of the key supersedes it.
 */
export class PendingWrites {
  private readonly values = new Map<string, DeferredText>();
  private idleTimer: Timer | null = null;
  private lastPutAt = 0;
  private stopHearingLifecycle: (() => void) | null = null;

  constructor(private readonly write: Write) {}

  get size(): number {
    return this.values.size;
  }

  has(storedKey: string): boolean {
    return this.values.size > 0 && this.values.has(storedKey);
  }

  get(storedKey: string): DeferredText | undefined {
    return this.values.get(storedKey);
  }

  put(storedKey: string, value: DeferredText): void {
    this.values.set(storedKey, value);
    this.lastPutAt = ports.clock.now();
    this.armIdleFlush(IDLE_FLUSH_MS);
    this.hearLifecycle();
  }

  /** A plain write or removal of the key came after the deferred value. */
  drop(storedKey: string): void {
    if (this.values.size > 0) this.values.delete(storedKey);
  }

  /** Makes the key's deferred value and writes it now (a read of the key); false when none is pending. */
  settle(storedKey: string): boolean {
    const value = this.values.get(storedKey);
    if (!value) return false;
    this.values.delete(storedKey);
    this.writeNow(storedKey, value);
    return true;
  }

  /** Every deferred value made and written at once, on this thread: the page is being hidden or closed. */
  flushNow(): void {
    const entries = [...this.values];
    this.values.clear();
    this.cancelIdleFlush();
    for (const [key, value] of entries) this.writeNow(key, value);
  }

  /**
   * Every deferred value made off the main thread and written; a value
   * superseded meanwhile (written, removed, read or deferred again) is left
   * to what superseded it. Completes when the writes are handed to the store.
   */
  async flush(): Promise<void> {
    if (this.values.size === 0) return;
    this.cancelIdleFlush();
    const entries = [...this.values];
    const texts = await Promise.all(entries.map(([key, value]) => textOff(key, value)));
    entries.forEach(([key, value], i) => {
      if (this.values.get(key) !== value) return;
      this.values.delete(key);
      const text = texts[i];
      if (text === null) this.writeNow(key, value);
      else {
        this.write(key, text);
        value.written?.();
      }
    });
  }

  /** A clean close: what is pending is written; no timer or listener is left. */
  dispose(): void {
    this.flushNow();
    this.stopHearingLifecycle?.();
    this.stopHearingLifecycle = null;
  }

  private writeNow(key: string, value: DeferredText): void {
    try {
      this.write(key, value.textNow());
      value.written?.();
    } catch (error) {
      log("KvStore: the deferred value of " + key + " could not be made, the stored one stays: " + String(error));
    }
  }

  // One timer for a run of writes: when it fires early it waits out the rest of the idle time.
  private armIdleFlush(ms: number): void {
    if (this.idleTimer?.isActive) return;
    this.idleTimer = ports.clock.timer(ms, () => {
      this.idleTimer = null;
      const idle = ports.clock.now() - this.lastPutAt;
      if (idle < IDLE_FLUSH_MS) this.armIdleFlush(IDLE_FLUSH_MS - idle);
      // A timer's action: the idle flush writes behind.
      else runDetached(this.flush(), "KvStore idle flush");
    });
  }

  private cancelIdleFlush(): void {
    this.idleTimer?.cancel();
    this.idleTimer = null;
  }

  // Heard from the first deferred value on: a hidden or closed page writes at once. A journaled value is made off
  // the main thread (made here, a long chat list would hold the hide for a long task): the journal holds what a
  // page killed meanwhile had not stored.
  private hearLifecycle(): void {
    if (this.stopHearingLifecycle) return;
    this.stopHearingLifecycle = ports.lifecycle.addListener((state) => {
      if (state === "resumed") return;
      for (const [key, value] of [...this.values]) {
        if (value.journaled) continue;
        this.values.delete(key);
        this.writeNow(key, value);
      }
      if (this.values.size > 0) runDetached(this.flush(), "KvStore flush of a hidden page's journaled values");
      else this.cancelIdleFlush();
    });
  }
}

// The text made off the main thread; null when that failed (it is then made at once, or given up and logged).
async function textOff(key: string, value: DeferredText): Promise<string | null> {
  try {
    return await value.textLater();
  } catch (error) {
    log("KvStore: making the deferred value of " + key + " off the main thread failed: " + String(error));
    return null;
  }
}
