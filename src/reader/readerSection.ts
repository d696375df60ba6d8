import { section } from "../core/context/AppContext";
import type { ReaderServices } from "./context";
import { AudioHelper } from "./media/AudioHelper";

/** A new reader section: fresh players, no tip layer, and the flags as they are before start-up reads them. */
export function readerSection(): ReaderServices {
  const tips: ReaderServices["tips"] = { queue: null };
  return section<ReaderServices>("reader", {
    audio: new AudioHelper(),
    firstRun: { longPressGuideShown: false, optionClickPending: true, readingUnderway: false },
    tips,
    dispose: () => tips.queue?.dispose(),
  });
}
