import { section } from "../core/context/AppContext";
import type { ReaderServices } from "./context";
import { AudioHelper } from "./media/AudioHelper";

/** A new reader section: fresh players, and the first-run flags as they are before start-up reads them. */
export function readerSection(): ReaderServices {
  return section<ReaderServices>("reader", {
    audio: new AudioHelper(),
    firstRun: { longPressGuideShown: false, optionClickPending: true },
  });
}
