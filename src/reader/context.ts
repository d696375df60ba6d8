// The reader's section of the app context: the item-audio players and the
// first-run flags, fresh with each context (readerSection).
import { appContext } from "../core/context/AppContext";
import type { OverlayBuilder } from "../ui/overlay/OverlayService";
import type { AudioHelper } from "./media/AudioHelper";
import type { AutoReadShared } from "./screen/AutoReadHelper";
import type { AddToShelfTip } from "./screen/chapterFlow";
import type { FirstRunFlags } from "./screen/readerFlags";
import type { VisualChromeActions } from "./screen/visual/VisualChromeActionsStandIn";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly reader: ReaderServices;
  }
}

export interface ReaderServices {
  readonly audio: AudioHelper;
  /** Loaded by start-up from the store. */
  readonly firstRun: FirstRunFlags;
  /** What every `AutoReadHelper` shares; made at its first use, since it reads the store. */
  readonly autoRead: { shared: AutoReadShared | null };
  /**
   * The per-item records the chat items look up while a chapter shows: by
   * the item's key, and by paragraph id + "_options" for option groups.
   * Emptied when a reading visit ends.
   */
  readonly itemRecords: { byItem: Map<string, unknown>; byOptions: Map<string, unknown> };
  /** What the visual chrome opens of other subsystems (`VisualChromeActionsStandIn` until they come). */
  chrome: VisualChromeActions;
  /** The visual entry view's picture flag: consecutive visits show the two entry animations in turn. */
  readonly entry: { picture: boolean };
  /** Draws the chat reader's bookshelf tip; the chapter footer's views give it (`shelfTipViewStandIn` until then). */
  shelfTipView: (tip: AddToShelfTip) => OverlayBuilder;
}

/** The reader's section of the current context. */
export function readerServices(): ReaderServices {
  return appContext().reader;
}
