import { runDetached } from "../../core/context/ports";
import { useController } from "../../ui/useController";
import { useAppServices, useStores } from "../../ui/useService";
import { isInBookcase } from "../bookcaseIds";
import { assetUrl } from "../views/pictureUrl";
import styles from "./actions.module.css";
import { addToBookcase, removeFromBookcase } from "./bookcaseActions";

const ADDED = "assets/images/bookcase/icon_already_add_bookcase.webp";
const ADD = "assets/images/bookcase/icon_add_bookcase.webp";

/**
 * The shelf icon of a book row: adds the book from "列表页", or takes it off.
 * It redraws with every change of the local shelf, wherever it was made (the
 * reader opened from this row, too), and its tap does what it shows.
 */
export function ListShelfButton({ bookId, chapterCount }: { bookId: string; chapterCount: number | null }) {
  useController(useAppServices().bookCity.bookcaseRevision);
  const onShelf = isInBookcase(bookId, useStores().user);
  const tap = () =>
    // A tap handler cannot wait: the shelf change runs on.
    runDetached(async () => {
      if (onShelf) await removeFromBookcase([bookId]);
      else await addToBookcase(bookId, chapterCount, "列表页");
    }, "ListShelfButton");
  return (
    <button
      type="button"
      className={styles.listShelf}
      aria-label={onShelf ? "已加书架" : "加入书架"}
      aria-pressed={onShelf}
      onClick={(event) => {
        event.stopPropagation();
        tap();
      }}
    >
      <img src={assetUrl(onShelf ? ADDED : ADD)} alt="" width={20} height={20} />
    </button>
  );
}
