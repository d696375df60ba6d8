import { runDetached } from "../../core/context/ports";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { readerServices } from "../readerServices";

/** In-memory first-run flags that start-up loads and the reader reads. */
export interface FirstRunFlags {
  longPressGuideShown: boolean;
  optionClickPending: boolean;
}

/** The first-run flags and what the chat page keeps of its chapter head. */
export interface ReaderFlags extends FirstRunFlags {
  /** No chapter open, a chapter other than the first, or the first chapter's title at or above half the screen. */
  readingUnderway: boolean;
}

/** The long-press guide was shown ("first_long_press_guide"). */
export function firstLongPressGuideShown(reader: { readonly firstRun: FirstRunFlags } = readerServices()): boolean {
  return reader.firstRun.longPressGuideShown;
}

/** The first option choice is still to come ("sp_first_click_option"). */
export function firstOptionPending(reader: { readonly firstRun: ReaderFlags } = readerServices()): boolean {
  return reader.firstRun.optionClickPending;
}

/** The first option choice came: the flag goes, in memory and in the store. */
export function clearFirstOptionPending(): void {
  readerServices().firstRun.optionClickPending = false;
  if (!KvStore.getBool(storeKeys.firstOptionClick(), true)) return;
  // A stored value: reads see it at once, the write lands behind.
  runDetached(KvStore.setBool(storeKeys.firstOptionClick(), false), "clearFirstOptionPending");
}

/** Kept by the chat page's scroll (its chapter head); the option card's guide finger waits for it. */
export function readingUnderway(reader: { readonly firstRun: ReaderFlags } = readerServices()): boolean {
  return reader.firstRun.readingUnderway;
}

export function setReadingUnderway(underway: boolean): void {
  readerServices().firstRun.readingUnderway = underway;
}

export function setFirstRunFlags(flags: FirstRunFlags): void {
  Object.assign(readerServices().firstRun, flags);
}

/** Whether the reader's sound is on. */
export function hasSound(): boolean {
  return KvStore.getBool(storeKeys.hasSound(), false);
}
