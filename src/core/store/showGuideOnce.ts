import { KvStore } from "./KvStore";
import type { StoreKey } from "./keys";

/**
 * Runs a one-time guide: while the device flag is not set, the step runs, and
 * the flag is stored once the step answers true. A step that answers false
 * (it had nothing to show) may run again next time.
 */
export async function showGuideOnce(key: StoreKey<"bool", "device">, step: () => Promise<boolean>): Promise<void> {
  if (KvStore.getBool(key, false)) return;
  if (await step()) await KvStore.setBool(key, true);
}
