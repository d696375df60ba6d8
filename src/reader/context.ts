// The reader's section of the app context: the item-audio players and the
// first-run flags, fresh with each context (readerSection).
import { appContext } from "../core/context/AppContext";
import type { AudioHelper } from "./media/AudioHelper";
import type { FirstRunFlags } from "./screen/readerFlags";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly reader: ReaderServices;
  }
}

export interface ReaderServices {
  readonly audio: AudioHelper;
  /** Loaded by start-up from the store. */
  readonly firstRun: FirstRunFlags;
}

/** The reader's section of the current context. */
export function readerServices(): ReaderServices {
  return appContext().reader;
}
