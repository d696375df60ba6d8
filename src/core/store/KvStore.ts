import type { KvBackend, KvValue } from "../../platform/store/KvBackend";
import { appContext } from "../context/AppContext";
import { storeSlot } from "./context";
import type { KeyArg, KeyKind, TextKind } from "./keys";

// The app-wide key-value facade. Every stored key is the caller's key plus the
// environment suffix, so the test server's data never mixes with production's.
// The app's keys come from the schema (keys.ts), each of its kind; a raw key
// text is for tests and development tools.
// Getters are synchronous; a setter hands its value over at once (the next
// read sees it) and completes when it is persisted.

function store(): KvBackend {
  const backend = appContext().store.backend;
  if (!backend) throw new Error("KvStore used before the store was opened");
  return backend;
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

/** Reads and writes under an already formed stored key; both facades use it. */
export const rawKv = {
  getString(stored: string): string {
    const value = store().get(stored);
    return value?.kind === "s" ? value.value : "";
  },
  getBool(stored: string, fallback: boolean): boolean {
    const value = store().get(stored);
    return value?.kind === "b" ? value.value : fallback;
  },
  getInt(stored: string, fallback: number): number {
    return readInt(store().get(stored), fallback);
  },
  getDouble(stored: string, fallback: number): number {
    return readDouble(store().get(stored), fallback);
  },
  setString(stored: string, value: string): Promise<void> {
    return store().set(stored, { kind: "s", value });
  },
  setBool(stored: string, value: boolean): Promise<void> {
    return store().set(stored, { kind: "b", value });
  },
  setInt(stored: string, value: number): Promise<void> {
    return store().set(stored, { kind: "i", value: checkedInt(value) });
  },
  setDouble(stored: string, value: number): Promise<void> {
    return store().set(stored, { kind: "d", value });
  },
  remove(stored: string): Promise<void> {
    return store().remove(stored);
  },
};

export const KvStore = {
  /** Opens the facade on the device store; start-up does it once, before any page. */
  open(backend: KvBackend, baseUrl: string): void {
    Object.assign(appContext().store, storeSlot(backend, baseUrl));
  },

  get isOpen(): boolean {
    return appContext().store.backend !== null;
  },

  get suffix(): string {
    store();
    return appContext().store.suffix;
  },

  storedKey(key: string): string {
    store();
    return key + appContext().store.suffix;
  },

  getString: <T extends string>(key: KeyArg<TextKind, "device", T>): string => rawKv.getString(KvStore.storedKey(key)),
  getBool: <T extends string>(key: KeyArg<"bool", "device", T>, fallback: boolean): boolean =>
    rawKv.getBool(KvStore.storedKey(key), fallback),
  getInt: <T extends string>(key: KeyArg<"int", "device", T>, fallback: number): number =>
    rawKv.getInt(KvStore.storedKey(key), fallback),
  getDouble: <T extends string>(key: KeyArg<"double", "device", T>, fallback: number): number =>
    rawKv.getDouble(KvStore.storedKey(key), fallback),
  setString: <T extends string>(key: KeyArg<TextKind, "device", T>, value: string): Promise<void> =>
    rawKv.setString(KvStore.storedKey(key), value),
  setBool: <T extends string>(key: KeyArg<"bool", "device", T>, value: boolean): Promise<void> =>
    rawKv.setBool(KvStore.storedKey(key), value),
  setInt: <T extends string>(key: KeyArg<"int", "device", T>, value: number): Promise<void> =>
    rawKv.setInt(KvStore.storedKey(key), value),
  setDouble: <T extends string>(key: KeyArg<"double", "device", T>, value: number): Promise<void> =>
    rawKv.setDouble(KvStore.storedKey(key), value),
  remove: <T extends string>(key: KeyArg<KeyKind, "device", T>): Promise<void> => rawKv.remove(KvStore.storedKey(key)),

  /** Closes the facade (tests of a store that is not open; each test's context opens one on memory). */
  close(): void {
    Object.assign(appContext().store, storeSlot());
  },
};
