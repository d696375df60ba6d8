import type { KvBackend, KvValue } from "../../platform/store/KvBackend";
import { isTestEnvironment } from "../app/hostSettings";

// The app-wide key-value facade. Every stored key is the caller's key plus the
// environment suffix, so the test server's data never mixes with production's.
// Getters are synchronous; a setter hands its value over at once (the next
// read sees it) and completes when it is persisted.

let handle: KvBackend | null = null;
let suffix = "";

function store(): KvBackend {
  if (!handle) throw new Error("KvStore used before the store was opened");
  return handle;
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
    handle = backend;
    suffix = isTestEnvironment(baseUrl) ? "test" : "";
  },

  get isOpen(): boolean {
    return handle !== null;
  },

  get suffix(): string {
    store();
    return suffix;
  },

  storedKey(key: string): string {
    store();
    return key + suffix;
  },

  getString: (key: string): string => rawKv.getString(KvStore.storedKey(key)),
  getBool: (key: string, fallback: boolean): boolean => rawKv.getBool(KvStore.storedKey(key), fallback),
  getInt: (key: string, fallback: number): number => rawKv.getInt(KvStore.storedKey(key), fallback),
  getDouble: (key: string, fallback: number): number => rawKv.getDouble(KvStore.storedKey(key), fallback),
  setString: (key: string, value: string): Promise<void> => rawKv.setString(KvStore.storedKey(key), value),
  setBool: (key: string, value: boolean): Promise<void> => rawKv.setBool(KvStore.storedKey(key), value),
  setInt: (key: string, value: number): Promise<void> => rawKv.setInt(KvStore.storedKey(key), value),
  setDouble: (key: string, value: number): Promise<void> => rawKv.setDouble(KvStore.storedKey(key), value),
  remove: (key: string): Promise<void> => rawKv.remove(KvStore.storedKey(key)),

  /** Closes the facade (tests). */
  close(): void {
    handle = null;
    suffix = "";
  },
};
