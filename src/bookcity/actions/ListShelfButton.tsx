import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import { useStores } from "../../ui/useService";
import { isInBookcase } from "../bookcaseIds";
import { assetUrl } from "../views/pictureUrl";
import styles from "./actions.module.css";
import { addToBookcase, removeFromBookcase } from "./bookcaseActions";

const ADDED = "assets/images/bookcase/icon_already_add_bookcase.webp";
const ADD = "assets/images/bookcase/icon_add_bookcase.webp";

/** The shelf icon of a book row: adds the book from "列表页", or takes it off; then it redraws. */
export function ListShelfButton({ bookId, chapterCount }: { bookId: string; chapterCount: number | null }) {
  const [, redraw] = useState(0);
  const store = useStores().user;
  const onShelf = isInBookcase(bookId, store);
  const tap = () =>
    runDetached(async () => {
      if (isInBookcase(bookId, store)) await removeFromBookcase([bookId]);
      else await addToBookcase(bookId, chapterCount, "列表页");
      redraw((n) => n + 1);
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
