// The reader's section of the app context: the item-audio players and the
// first-run flags, fresh with each context (readerSection).
import { appContext } from "../core/context/AppContext";
import type { VolumeWatcher } from "../platform/volume/VolumeWatcher";
import type { OverlayBuilder } from "../ui/overlay/OverlayService";
import type { AudioHelper } from "./media/AudioHelper";
import type { AutoReadState } from "./screen/AutoReadState";
import type { AddToShelfTip } from "./screen/chapterFlow";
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
  /** The visual reader's auto-play; made at its first use, since it reads the store. */
  readonly autoRead: { visual: AutoReadState | null };
  /**
   * The per-item records the chat items look up while a chapter shows: by
   * the item's key, and by paragraph id + "_options" for option groups.
   * Emptied when a reading visit ends.
   */
  readonly itemRecords: { byItem: Map<string, unknown>; byOptions: Map<string, unknown> };
  /** Draws the chat reader's bookshelf tip; the chapter footer's views give it (`buildAddToShelfTip`). */
  shelfTipView: (tip: AddToShelfTip) => OverlayBuilder;
  /** The home screen's tabs ("更多" at a book end selects the first); start-up fills it. */
  readonly homeTabs: { selectTab(index: number): void };
  /** The host's system volume (read, set, changes); start-up fills it. */
  readonly systemVolume: VolumeWatcher;
  /** The context's end: the tip queue's and the visual auto-play's timers go. */
  dispose(): void;
}

/** The reader's section of the current context. */
export function readerServices(): ReaderServices {
  return appContext().reader;
}
