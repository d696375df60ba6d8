import { ports } from "../core/context/ports";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";

export const COAX_LAUNCH_SOURCE = "raduzive";
const COAX_WAIT_MS = 500;

/**
 * An app launched from the AI scenes' source opens on their channel: 500 ms
 * later, while the device's "SP_IS_FIRST_RADUZIVE" holds (true unless set),
 * the home's tab of that title is selected. `indexOf` finds the channel's
 * tab among the titles as they are then.
 */
export async function openCoaxChannelOnFirstStart(
  launchSource: string,
  titles: () => readonly string[] | null,
  indexOf: (titles: readonly string[]) => number,
  select: (index: number) => void,
): Promise<void> {
  if (launchSource !== COAX_LAUNCH_SOURCE) return;
  await ports.clock.delay(COAX_WAIT_MS);
  if (!KvStore.getBool(storeKeys.firstRaduzive(), true)) return;
  const index = indexOf(titles() ?? []);
  if (index >= 0) select(index);
}
