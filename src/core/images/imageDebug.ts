import { log } from "../log/log";

// The developer switch for the pre-cache's trace lines. The visual reader
// switches it off when it opens.
let imageDebug = false;

export function isImageDebug(): boolean {
  return imageDebug;
}

export function setImageDebug(on: boolean): void {
  imageDebug = on;
}

/** "PreCacheManager." + tag + ":" + text, only while the switch is on. */
export function preCacheDebugLog(tag: string, text: string): void {
  if (imageDebug) log("PreCacheManager." + tag + ":" + text);
}
