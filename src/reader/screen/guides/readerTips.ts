// The chat reader's small tips and counters: the item-option hint after a
// scroll towards newer items, the click-scroll tip's rule, and the
// tap-to-scroll counters reported when the app pauses or the page goes.

import { type AppContext, appContext } from "../../../core/context/AppContext";
import { KvStore, kvStoreOf } from "../../../core/store/KvStore";
import { storeKeys } from "../../../core/store/keys";
import { isScrollMode, userKvStoreOf } from "../../../core/store/UserKvStore";
import { reportEvent } from "../../../core/track/reportEvent";
import type { BookDetailsRep } from "../BookDetailsRep";
import { firstOptionPending, readingUnderway } from "../readerFlags";

/** `showItemOptionHint`: the controller's hint shows for 7 s, unless it shows or "sp_first_item_option" holds. */
export function showItemOptionHint(rep: BookDetailsRep): void {
  rep.showItemOptionHint();
}

/** The click-scroll tip shows: an option was chosen once, the tip not yet gone, scroll mode, reading under way. */
export function isClickScrollTipDue(app: AppContext = appContext()): boolean {
  return (
    !firstOptionPending(app.reader) &&
    !kvStoreOf(app).getBool(storeKeys.clickScrollTip(), false) &&
    isScrollMode(userKvStoreOf(app)) &&
    readingUnderway(app.reader)
  );
}

/** The first tap in scroll mode: the click-scroll tip goes for good. */
export async function markClickScrollTipSeen(rep: BookDetailsRep): Promise<void> {
  if (KvStore.getBool(storeKeys.clickScrollTip(), false)) return;
  await KvStore.setBool(storeKeys.clickScrollTip(), true);
  rep.notifyListeners();
}

/** "e_tap_to_scroll" with the page's counted scroll-mode taps. */
export function reportTapToScroll(rep: BookDetailsRep): void {
  reportEvent("e_tap_to_scroll", {
    tap_top_ct: rep.tapTopCount,
    tap_mid_ct: rep.tapMidCount,
    tap_bottom_ct: rep.tapBottomCount,
  });
}

export function resetTapToScroll(rep: BookDetailsRep): void {
  rep.resetScrollTaps();
}
