import { section } from "../core/context/AppContext";
import type { ReaderServices } from "./context";
import { AudioHelper } from "./media/AudioHelper";
import { buildAddToShelfTip } from "./messages/AddToShelfTipView";

/** A new reader section: fresh players, no tip layer, and the flags as they are before start-up reads them. */
export function readerSection(): ReaderServices {
  const autoRead: ReaderServices["autoRead"] = { visual: null };
  const tips: ReaderServices["tips"] = { queue: null };
  return section<ReaderServices>("reader", {
    audio: new AudioHelper(),
    firstRun: { longPressGuideShown: false, optionClickPending: true, readingUnderway: false },
    tips,
    autoRead,
    itemRecords: { byItem: new Map(), byOptions: new Map() },
    shelfTipView: buildAddToShelfTip,
    // The tip queue's and the visual auto-play's timers go with the context.
    dispose: () => {
      tips.queue?.dispose();
      autoRead.visual?.dispose();
    },
  });
}
