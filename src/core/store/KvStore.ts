import type { KvBackend, KvValue } from "../../platform/store/KvBackend";
import { type AppContext, appContext } from "../context/AppContext";
import { type StoreSlot, storeSlot } from "./context";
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

type SlotOf = () => StoreSlot;

function opened(slot: StoreSlot): KvBackend {
  if (!slot.backend) throw new Error("KvStore used before the store was opened");
  return slot.backend;
}

// The stored value, a deferred one made and written first.
function read(slot: StoreSlot, stored: string): KvValue | undefined {
  const backend = opened(slot);
  if (slot.pending.size > 0) slot.pending.settle(stored);
  return backend.get(stored);
}

// A deferred value pending under the key is dropped (the write replaces it),
// and a value equal to the stored one is not written again: a tap rewrites
// the reading position's four parts, most of them unchanged.
function write(slot: StoreSlot, stored: string, value: KvValue): Promise<void> {
  const backend = opened(slot);
  if (slot.pending.has(stored)) slot.pending.drop(stored);
  else {
    const current = backend.get(stored);
    if (current?.kind === value.kind && Object.is(current.value, value.value)) return Promise.resolve();
  }
  return backend.set(stored, value);
}

/**
 * Writes a text under a stored key as it stands (already scoped and
 * suffixed), by the same rules as every write: for a caller that forms its
 * stored keys itself and writes several on every tap.
 */
export function writeStoredText(stored: string, value: string, slot: StoreSlot = appContext().store): Promise<void> {
  return write(slot, stored, { kind: "s", value });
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

const currentSlot: SlotOf = () => appContext().store;

/** The key with the environment suffix; both facades form their stored keys with it. */
export function suffixed(key: string, slotOf: SlotOf = currentSlot): string {
  const slot = slotOf();
  opened(slot);
  return key + slot.suffix;
}

/** Reads and writes under already formed stored keys, in the store a slot getter answers. */
export type RawKv = ReturnType<typeof rawKvOver>;

function rawKvOver(slotOf: SlotOf) {
  return {
    getString(stored: string): string {
      const value = read(slotOf(), stored);
      return value?.kind === "s" ? value.value : "";
    },
    getBool(stored: string, fallback: boolean): boolean {
      const value = read(slotOf(), stored);
      return value?.kind === "b" ? value.value : fallback;
    },
    getInt(stored: string, fallback: number): number {
      return readInt(read(slotOf(), stored), fallback);
    },
    getDouble(stored: string, fallback: number): number {
      return readDouble(read(slotOf(), stored), fallback);
    },
    setString(stored: string, value: string): Promise<void> {
      return write(slotOf(), stored, { kind: "s", value });
    },
    setBool(stored: string, value: boolean): Promise<void> {
      return write(slotOf(), stored, { kind: "b", value });
    },
    setInt(stored: string, value: number): Promise<void> {
      return write(slotOf(), stored, { kind: "i", value: checkedInt(value) });
    },
    setDouble(stored: string, value: number): Promise<void> {
      return write(slotOf(), stored, { kind: "d", value });
    },
    remove(stored: string): Promise<void> {
      const slot = slotOf();
      const backend = opened(slot);
      slot.pending.drop(stored);
      return backend.remove(stored);
    },
    /** A text whose stored form is made at the next flush point, or when the key is read. */
    setDeferred(stored: string, value: DeferredText): void {
      const slot = slotOf();
      opened(slot);
      slot.pending.put(stored, value);
    },
    /** The key's deferred value while it is still pending. */
    pendingValue(stored: string): DeferredText | undefined {
      return slotOf().pending.get(stored);
    },
  };
}

/** Reads and writes under an already formed stored key in the current context's store; both facades use it. */
export const rawKv: RawKv = rawKvOver(currentSlot);

/** The device-wide values of the store a slot getter answers: each key with the environment suffix. */
export type DeviceKv = ReturnType<typeof deviceKvOver>;

function deviceKvOver(slotOf: SlotOf) {
  const raw = slotOf === currentSlot ? rawKv : rawKvOver(slotOf);
  const stored = (key: string) => suffixed(key, slotOf);
  return {
    storedKey: (key: StoreKey<KeyKind, "device">): string => stored(key),
    getString: (key: StoreKey<TextKind, "device">): string => raw.getString(stored(key)),
    getBool: (key: StoreKey<"bool", "device">, fallback: boolean): boolean => raw.getBool(stored(key), fallback),
    getInt: (key: StoreKey<"int", "device">, fallback: number): number => raw.getInt(stored(key), fallback),
    getDouble: (key: StoreKey<"double", "device">, fallback: number): number => raw.getDouble(stored(key), fallback),
    setString: (key: StoreKey<TextKind, "device">, value: string): Promise<void> => raw.setString(stored(key), value),
    setBool: (key: StoreKey<"bool", "device">, value: boolean): Promise<void> => raw.setBool(stored(key), value),
    setInt: (key: StoreKey<"int", "device">, value: number): Promise<void> => raw.setInt(stored(key), value),
    setDouble: (key: StoreKey<"double", "device">, value: number): Promise<void> => raw.setDouble(stored(key), value),
    remove: (key: StoreKey<KeyKind, "device">): Promise<void> => raw.remove(stored(key)),
    setDeferred: (key: StoreKey<TextKind, "device">, value: DeferredText): void => raw.setDeferred(stored(key), value),
    pendingValue: (key: StoreKey<TextKind, "device">): DeferredText | undefined => raw.pendingValue(stored(key)),
  };
}

const boundStores = new WeakMap<AppContext, { device: DeviceKv; raw: RawKv }>();

function boundTo(context: AppContext): { device: DeviceKv; raw: RawKv } {
  let bound = boundStores.get(context);
  if (!bound) {
    const slotOf = () => context.store;
    bound = { device: deviceKvOver(slotOf), raw: rawKvOver(slotOf) };
    boundStores.set(context, bound);
  }
  return bound;
}

/** `KvStore`'s reads and writes in a given context's store; views take it from `useStores()`. */
export function kvStoreOf(context: AppContext): DeviceKv {
  return boundTo(context).device;
}

/** `rawKv` in a given context's store. */
export function rawKvOf(context: AppContext): RawKv {
  return boundTo(context).raw;
}

export const KvStore = {
  /** Opens the facade on the device store; start-up does it once, before any page. */
  open(backend: KvBackend, baseUrl: string): void {
    appContext().store.dispose();
    Object.assign(appContext().store, storeSlot(backend, baseUrl));
    appContext().store.setAside.push(...(backend.dropped ?? []));
  },

  /** The stored keys set aside this run as unreadable, for diagnosis. */
  get setAsideKeys(): readonly string[] {
    return appContext().store.setAside;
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
    const slot = appContext().store;
    opened(slot);
    return slot.suffix;
  },

  ...deviceKvOver(currentSlot),

  /** Closes the facade (tests of a store that is not open; each test's context opens one on memory). */
  close(): void {
    appContext().store.dispose();
    Object.assign(appContext().store, storeSlot());
  },
};
