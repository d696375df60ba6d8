import { appContext } from "../context/AppContext";
import { log } from "../log/log";

// The developer switch for the pre-cache's trace lines (the context's
// `coreState.imageDebug`). The visual reader switches it off when it opens.

export function isImageDebug(): boolean {
  return appContext().coreState.imageDebug;
}

export function setImageDebug(on: boolean): void {
  appContext().coreState.imageDebug = on;
}

/**
 * "PreCacheManager." + tag + ":" + text, only while the switch is on; a
 * text that costs (a record as JSON) comes as a function, made only then.
 */
export function preCacheDebugLog(tag: string, text: string | (() => string)): void {
  if (isImageDebug()) log("PreCacheManager." + tag + ":" + (typeof text === "function" ? text() : text));
}
