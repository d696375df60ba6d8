import type { KvBackend, KvValue } from "../../platform/store/KvBackend";
import { appContext } from "../context/AppContext";
import { storeSlot } from "./context";
import type { KeyKind, StoreKey, TextKind } from "./keys";
import type { DeferredText } from "./PendingWrites";

// The app-wide key-value facade. Every stored key is the caller's key plus the
// environment suffix, so the test server's data never mixes with production's.
// Keys come from the schema (keys.ts), each of its kind and scope; tests and
// development tools name a key by its text through testing/rawKey.ts.
// Getters are synchronous; a setter hands its value over at once (the next
// read sees it) and completes when it is persisted. A deferred value
// (`setDeferred`) is current at once too, but is made and persisted only at
// the next flush point (see PendingWrites.ts).

function store(): KvBackend {
  const backend = appContext().store.backend;
  if (!backend) throw new Error("KvStore used before the store was opened");
  return backend;
}

// The stored value, a deferred one made and written first.
function read(stored: string): KvValue | undefined {
  const slot = appContext().store;
  if (!slot.backend) throw new Error("KvStore used before the store was opened");
  if (slot.pending.size > 0) slot.pending.settle(stored);
  return slot.backend.get(stored);
}

// A value equal to the stored one is not written again: a tap rewrites the
// reading position's four parts, most of them unchanged.
function write(stored: string, value: KvValue): Promise<void> {
  const slot = appContext().store;
  const backend = slot.backend;
  if (!backend) throw new Error("KvStore used before the store was opened");
  if (slot.pending.has(stored)) slot.pending.drop(stored);
  else {
    const current = backend.get(stored);
    if (current?.kind === value.kind && Object.is(current.value, value.value)) return Promise.resolve();
  }
  return backend.set(stored, value);
}

// A stored double reads as an int cut toward zero; NaN and the infinities have none.
function readInt(value: KvValue | undefined, fallback: number): number {
  if (value?.kind === "i") return value.value;
  if (value?.kind === "d" && Number.isFinite(value.value)) return Math.trunc(value.value);
  return fallback;
}

function readDouble(value: KvValue | undefined, fallback: number): number {
  return value?.kind === "d" || value?.kind === "i" ? value.value : fallback;
}

function checkedInt(value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`KvStore: ${value} is not a 64-bit integer we can hold`);
  return value;
}

/** The key with the environment suffix; both facades form their stored keys with it. */
export function suffixed(key: string): string {
  store();
  return key + appContext().store.suffix;
}

/** Reads and writes under an already formed stored key; both facades use it. */
export const rawKv = {
  getString(stored: string): string {
    const value = read(stored);
    return value?.kind === "s" ? value.value : "";
  },
  getBool(stored: string, fallback: boolean): boolean {
    const value = read(stored);
    return value?.kind === "b" ? value.value : fallback;
  },
  getInt(stored: string, fallback: number): number {
    return readInt(read(stored), fallback);
  },
  getDouble(stored: string, fallback: number): number {
    return readDouble(read(stored), fallback);
  },
  setString(stored: string, value: string): Promise<void> {
    return write(stored, { kind: "s", value });
  },
  setBool(stored: string, value: boolean): Promise<void> {
    return write(stored, { kind: "b", value });
  },
  setInt(stored: string, value: number): Promise<void> {
    return write(stored, { kind: "i", value: checkedInt(value) });
  },
  setDouble(stored: string, value: number): Promise<void> {
    return write(stored, { kind: "d", value });
  },
  remove(stored: string): Promise<void> {
    store();
    appContext().store.pending.drop(stored);
    return store().remove(stored);
  },
  /** A text whose stored form is made at the next flush point, or when the key is read. */
  setDeferred(stored: string, value: DeferredText): void {
    store();
    appContext().store.pending.put(stored, value);
  },
  /** The key's deferred value while it is still pending. */
  pendingValue(stored: string): DeferredText | undefined {
    return appContext().store.pending.get(stored);
  },
};

export const KvStore = {
  /** Opens the facade on the device store; start-up does it once, before any page. */
  open(backend: KvBackend, baseUrl: string): void {
    appContext().store.dispose();
    Object.assign(appContext().store, storeSlot(backend, baseUrl));
  },

  /**
   * Makes the deferred values off the main thread and writes them; for
   * whoever must see them durable (a chapter switch, a progress save).
   */
  flush(): Promise<void> {
    return appContext().store.pending.flush();
  },

  /** Makes and writes the deferred values at once: the page is being hidden or closed. */
  flushNow(): void {
    appContext().store.pending.flushNow();
  },

  get isOpen(): boolean {
    return appContext().store.backend !== null;
  },

  get suffix(): string {
    store();
    return appContext().store.suffix;
  },

  storedKey(key: StoreKey<KeyKind, "device">): string {
    return suffixed(key);
  },

  getString: (key: StoreKey<TextKind, "device">): string => rawKv.getString(suffixed(key)),
  getBool: (key: StoreKey<"bool", "device">, fallback: boolean): boolean => rawKv.getBool(suffixed(key), fallback),
  getInt: (key: StoreKey<"int", "device">, fallback: number): number => rawKv.getInt(suffixed(key), fallback),
  getDouble: (key: StoreKey<"double", "device">, fallback: number): number => rawKv.getDouble(suffixed(key), fallback),
  setString: (key: StoreKey<TextKind, "device">, value: string): Promise<void> => rawKv.setString(suffixed(key), value),
  setBool: (key: StoreKey<"bool", "device">, value: boolean): Promise<void> => rawKv.setBool(suffixed(key), value),
  setInt: (key: StoreKey<"int", "device">, value: number): Promise<void> => rawKv.setInt(suffixed(key), value),
  setDouble: (key: StoreKey<"double", "device">, value: number): Promise<void> => rawKv.setDouble(suffixed(key), value),
  remove: (key: StoreKey<KeyKind, "device">): Promise<void> => rawKv.remove(suffixed(key)),
  setDeferred: (key: StoreKey<TextKind, "device">, value: DeferredText): void =>
    rawKv.setDeferred(suffixed(key), value),
  pendingValue: (key: StoreKey<TextKind, "device">): DeferredText | undefined => rawKv.pendingValue(suffixed(key)),

  /** Closes the facade (tests of a store that is not open; each test's context opens one on memory). */
  close(): void {
    appContext().store.dispose();
    Object.assign(appContext().store, storeSlot());
  },
};
