// A stored value that cannot be read is set aside once: logged with its key,
// removed, and named in the store's list of this run's set-aside keys. The
// reader then rebuilds what it can without it, and the next open finds
// nothing to trip over again.
import { appContext } from "../context/AppContext";
import { log } from "../log/log";
import { rawKv } from "./KvStore";

/** Logs and removes the value under the stored key; completes when the removal is persisted. */
export function setAsideStoredValue(storedKey: string, reason: string): Promise<void> {
  log("KvStore: set aside " + storedKey + ", which cannot be read: " + reason);
  appContext().store.setAside.push(storedKey);
  return rawKv.remove(storedKey);
}
