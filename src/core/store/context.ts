// The store's part of the app context: the device store the key-value
// facades read and write, the environment suffix of its keys and the
// values whose durable write waits for a flush point. Start-up opens it
// once (`KvStore.open`); a test context opens it on memory.
import type { KvBackend } from "../../platform/store/KvBackend";
import { isTestEnvironment } from "../app/hostSettings";
import { PendingWrites } from "./PendingWrites";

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
  /** Deferred values (`KvStore.setDeferred`) not yet written to the backend. */
  pending: PendingWrites;
  /** The stored keys set aside this run as unreadable (`setAsideStoredValue`), for diagnosis. */
  readonly setAside: string[];
  /** A clean close: the pending values are written, the flush's timer and listener released. */
  dispose(): void;
}

/** The store opened on the backend for the base URL; closed without a backend. */
export function storeSlot(backend: KvBackend | null = null, baseUrl = ""): StoreSlot {
  const pending = new PendingWrites((key, text) => {
    void backend?.set(key, { kind: "s", value: text });
  });
  return {
    backend,
    suffix: backend !== null && isTestEnvironment(baseUrl) ? "test" : "",
    pending,
    setAside: [],
    dispose: () => pending.dispose(),
  };
}
