// The reader's section of the app context: the item-audio players and the
// first-run flags, fresh with each context (readerSection).
import { appContext } from "../core/context/AppContext";
import type { AudioHelper } from "./media/AudioHelper";
import type { ReaderTipQueue } from "./screen/ReaderTipQueue";
import type { ReaderFlags } from "./screen/readerFlags";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly reader: ReaderServices;
  }
}

export interface ReaderServices {
  readonly audio: AudioHelper;
  /** The first-run flags, loaded by start-up from the store, and the reading page's flags. */
  readonly firstRun: ReaderFlags;
  /** The tip queue of the reader's tip layer, kept once a layer was built (a later layer replaces it). */
  readonly tips: { queue: ReaderTipQueue | null };
  /** The context's end: the tip queue's timers go. */
  dispose(): void;
}

/** The reader's section of the current context. */
export function readerServices(): ReaderServices {
  return appContext().reader;
}
