// The store's part of the app context: the device store the key-value
// facades read and write, and the environment suffix of its keys. Start-up
// opens it once (`KvStore.open`); a test context opens it on memory.
import type { KvBackend } from "../../platform/store/KvBackend";
import { isTestEnvironment } from "../app/hostSettings";

declare module "../context/AppContext" {
  interface AppContext {
    readonly store: StoreSlot;
  }
}

export interface StoreSlot {
  /** None until the store is opened. */
  backend: KvBackend | null;
  /** "test" when the base URL is a test server's, so its data never mixes with production's. */
  suffix: string;
}

/** The store opened on the backend for the base URL; closed without a backend. */
export function storeSlot(backend: KvBackend | null = null, baseUrl = ""): StoreSlot {
  return { backend, suffix: backend !== null && isTestEnvironment(baseUrl) ? "test" : "" };
}
