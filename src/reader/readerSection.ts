import { section } from "../core/context/AppContext";
import type { ReaderServices } from "./context";
import { AudioHelper } from "./media/AudioHelper";
import { shelfTipViewStandIn } from "./screen/shelfTipViewStandIn";
import { VisualChromeActionsStandIn } from "./screen/visual/VisualChromeActionsStandIn";

/** A new reader section: fresh players, and the first-run flags as they are before start-up reads them. */
export function readerSection(): ReaderServices {
  return section<ReaderServices>("reader", {
    audio: new AudioHelper(),
    firstRun: { longPressGuideShown: false, optionClickPending: true },
    autoRead: { shared: null },
    itemRecords: { byItem: new Map(), byOptions: new Map() },
    shelfTipView: shelfTipViewStandIn,
    entry: { picture: false },
    chrome: new VisualChromeActionsStandIn(),
  });
}
