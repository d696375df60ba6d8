import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";

// In-memory first-run flags that start-up loads and the reader reads.

let longPressGuideShown = false;
let optionClickPending = true;

/** The long-press guide was shown ("first_long_press_guide"). */
export function firstLongPressGuideShown(): boolean {
  return longPressGuideShown;
}

/** The first option click is still to come ("sp_first_click_option"). */
export function firstOptionClickPending(): boolean {
  return optionClickPending;
}

export function setFirstRunFlags(flags: { longPressGuideShown: boolean; optionClickPending: boolean }): void {
  longPressGuideShown = flags.longPressGuideShown;
  optionClickPending = flags.optionClickPending;
}

/** Whether the reader's sound is on. */
export function hasSound(): boolean {
  return KvStore.getBool(storeKeys.hasSound(), false);
}
