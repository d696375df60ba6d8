import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { readerServices } from "../context";

/** In-memory first-run flags that start-up loads and the reader reads. */
export interface FirstRunFlags {
  longPressGuideShown: boolean;
  optionClickPending: boolean;
}

/** The long-press guide was shown ("first_long_press_guide"). */
export function firstLongPressGuideShown(): boolean {
  return readerServices().firstRun.longPressGuideShown;
}

/** The first option click is still to come ("sp_first_click_option"). */
export function firstOptionClickPending(): boolean {
  return readerServices().firstRun.optionClickPending;
}

export function setFirstRunFlags(flags: FirstRunFlags): void {
  Object.assign(readerServices().firstRun, flags);
}

/** Whether the reader's sound is on. */
export function hasSound(): boolean {
  return KvStore.getBool(storeKeys.hasSound(), false);
}
