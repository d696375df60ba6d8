// Stand-in of the task page's "猜你喜欢" dialog (its owner builds the view),
// drawn as that dialog is described, over the card activity's own list.
import { openBookPage } from "../../bookcity";
import { runDetached } from "../../core/context/ports";
import { popPage } from "../../core/nav/navigation";
import { AppImageView } from "../../ui/common/AppImageView";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { HolidayCardsCtr } from "../HolidayCardsCtr";
import styles from "./cards.module.css";

/** The first four suggested books in two rows of two; a tap closes the dialog and opens the book. */
export function YouMayLikeDialog() {
  const list = useController(useService(HolidayCardsCtr).youMayLikeBooks);
  const slots = [0, 1, 2, 3].map((k) => list.books[k]);
  return (
    <div className={styles.likeDialog} role="dialog" aria-label="猜你喜欢">
      <h2 className={styles.likeTitle}>猜你喜欢</h2>
      <p className={styles.likeHint}>点击作品去阅读吧~</p>
      <div className={styles.likeGrid}>
        {slots.map((book, k) =>
          book ? (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: four fixed places
              key={k}
              type="button"
              className={styles.likeBook}
              onClick={() => {
                popPage();
                // The dialog has closed; the book opens on its own.
                runDetached(
                  openBookPage(book.id, { from: "猜你喜欢弹窗", isVisual: book.visual_status, showCover: false }),
                  "openYouMayLikeBook",
                );
              }}
            >
              <span className={styles.likeCover}>
                <AppImageView path={book.image_url ?? ""} width={96} height={128} fit="cover" />
                <span className={styles.likeTag}>去阅读</span>
              </span>
              <span className={styles.likeName}>{book.name}</span>
            </button>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: four fixed places
            <span key={k} className={styles.likeEmpty} />
          ),
        )}
      </div>
    </div>
  );
}
