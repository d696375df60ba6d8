/*
 * Opens the share sheet for a book and wires its tiles to `BookShareSheetState`. The record is
 * loaded before the sheet opens, so the sheet has no loading state of its own. The state needs the
 * sheet's own route, which is known only once the sheet is drawn, so a `bind` function carries the
 * book and record in and is completed there.
 */
import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import type { AppRoute } from "../../core/nav/AppRoute";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { SHEET_ENTER_MS, showAppBottomSheet } from "../../ui/navigation/showAppBottomSheet";
import { SharePanel } from "../../ui/rating/SharePanel";
import { useScreenSize } from "../../ui/useScreenSize";
import { BookShareSheetState, loadBookShareRecord, SHEET_SCENES } from "./BookShareSheetState";
import { showShareBookPoster } from "./ShareBookPoster";
import styles from "./share.module.css";

function BookShareSheet({ bind }: { bind: (route: AppRoute, close: () => void) => BookShareSheetState }) {
  const { route, navigator } = useRouteScope();
  // The initializer runs once, so redraws keep the same state and `bind` is not called again.
  const [state] = useState(() => bind(route, () => navigator.close(route)));
  const { insets } = useScreenSize();
  return (
    <div className={styles.sheet} role="dialog" aria-label="分享" style={{ paddingBottom: insets.bottom }}>
      <p className={styles.sheetTitle}>好东西要一起看！立刻分享到</p>
      <SharePanel
        scenes={SHEET_SCENES}
        // An event handler cannot wait: its action runs on.
        onTap={(scene, label) => runDetached(state.onShareTargetTap(scene, label), "onShareTargetTap")}
      />
      <div className={styles.divider} />
      <button type="button" className={styles.cancel} onClick={() => navigator.close(route)}>
        取消
      </button>
    </div>
  );
}

/** The book's share sheet: the share record first ("网络异常，请稍后再试！" without it), then the sheet over the root navigator. */
export async function showBookShareSheet(bookId: string, from: string): Promise<void> {
  const record = await loadBookShareRecord(bookId);
  // The loader has already shown its toast, so this ends quietly.
  if (!record) return;
  const bind = (route: AppRoute, close: () => void) =>
    new BookShareSheetState(bookId, from, record, {
      // Asked afresh when a share result arrives: the user may have cancelled the sheet by then,
      // and it must not be closed twice.
      isOpen: () => route.isActive,
      close,
      showPoster: showShareBookPoster,
    });
  await showAppBottomSheet(() => <BookShareSheet bind={bind} />, SHEET_ENTER_MS);
}
