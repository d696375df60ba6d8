// The add-to-shelf tip near a chapter's or the book's end: a dark bar 108
// above the bottom with its text and the "加入书架" button.
import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import type { OverlayBuilder } from "../../ui/overlay/OverlayService";
import { dismissOverlayDialog } from "../../ui/overlay/overlayDialogs";
import type { AddToShelfTip } from "../visit/chapterFlow";
import styles from "./footer.module.css";

/** `addToShelfFromGuide`: the book goes on the shelf, the tip counts as tapped and goes, the bottom bar's entry updates. */
export async function addToShelfFromGuide(tip: AddToShelfTip): Promise<void> {
  // Loaded here, not with the reader's context section, which every start builds before the book city.
  const [{ addToBookcase }, { BookDetailsRep }] = await Promise.all([
    import("../../bookcity"),
    import("../screen/BookDetailsRep"),
  ]);
  await addToBookcase(tip.bookId, tip.chapterTotal, "加书架引导提示");
  tip.markClicked();
  dismissOverlayDialog({ name: tip.overlayName });
  findProvided(BookDetailsRep).menu.notifyListeners();
}

/** `buildAddToShelfTip`: the tip's view, shown by its owner for 4 s. */
export function buildAddToShelfTip(tip: AddToShelfTip): OverlayBuilder {
  return () => (
    <div className={styles.shelfTip} role="status">
      <span className={styles.shelfTipText}>{tip.text}</span>
      <button
        type="button"
        className={styles.shelfTipButton}
        onClick={() => runDetached(addToShelfFromGuide(tip), "addToShelfFromGuide")}
      >
        {tip.buttonText}
      </button>
    </div>
  );
}
