// The add-to-shelf tip near a chapter's or the book's end: a dark bar 108
// above the bottom with its text and the "加入书架" button.

import type { AppContext } from "../../core/context/AppContext";
import { runDetached } from "../../core/context/ports";
import type { OverlayBuilder } from "../../ui/overlay/OverlayService";
import { dismissOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { useAppServices } from "../../ui/useService";
import type { AddToShelfTip } from "../visit/chapterFlow";
import styles from "./footer.module.css";

/** `addToShelfFromGuide`: the book goes on the shelf, the tip counts as tapped and goes, the bottom bar's entry updates. */
export async function addToShelfFromGuide(tip: AddToShelfTip, app: AppContext): Promise<void> {
  // Loaded here, not with the reader's context section, which every start builds.
  const { BookDetailsRep } = await import("../screen/BookDetailsRep");
  await app.readerSlots.bookCity.addToBookcase(tip.bookId, tip.chapterTotal, "加书架引导提示");
  tip.markClicked();
  dismissOverlayDialog({ name: tip.overlayName });
  app.controllers.find(BookDetailsRep).menu.notifyListeners();
}

/** `buildAddToShelfTip`: the tip's view, shown by its owner for 4 s. */
export function buildAddToShelfTip(tip: AddToShelfTip): OverlayBuilder {
  return () => <AddToShelfTipView tip={tip} />;
}

function AddToShelfTipView({ tip }: { tip: AddToShelfTip }) {
  const app = useAppServices();
  return (
    <div className={styles.shelfTip} role="status">
      <span className={styles.shelfTipText}>{tip.text}</span>
      <button
        type="button"
        className={styles.shelfTipButton}
        // An event handler cannot wait: its action runs on.
        onClick={() => runDetached(addToShelfFromGuide(tip, app), "addToShelfFromGuide")}
      >
        {tip.buttonText}
      </button>
    </div>
  );
}
