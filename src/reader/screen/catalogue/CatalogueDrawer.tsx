// The chat reader's catalogue drawer ("目录"): the header, then one row per
// chapter with its lock; a reached chapter replays from its start.
import { runDetached } from "../../../core/context/ports";
import { AppPageRouteName } from "../../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../../core/nav/navigation";
import { assetUrl } from "../../../ui/images/assetUrl";
import { useController } from "../../../ui/useController";
import type { BookDetailsRep } from "../BookDetailsRep";
import { CatalogueHeader } from "./CatalogueHeader";
import { chatLockIcon, isRowLocked, replayFromCatalogueChat } from "./catalogue";
import styles from "./catalogue.module.css";

export function CatalogueDrawer(props: { rep: BookDetailsRep; onClose: () => void }) {
  const { rep, onClose } = props;
  useController(rep);
  const book = rep.book;
  const current = rep.currentChapter?.id;
  const openBookPage = () =>
    // A tap handler cannot wait: the details page stays until it is left.
    runDetached(pushNamedPage(AppPageRouteName.book_detail_cover_page, { fresh: true }), "open book_detail_cover_page");
  return (
    <div className={styles.layer} data-control="">
      <button type="button" className={styles.shade} aria-label="关闭目录" onClick={onClose} />
      <aside className={styles.drawer} aria-label="目录">
        <CatalogueHeader book={book} height={90} onTap={openBookPage} />
        <ol className={styles.rows}>
          {(book?.chapters ?? []).map((chapter, index) => {
            const locked = isRowLocked(book, index);
            return (
              <li key={chapter.id}>
                <button
                  type="button"
                  className={styles.row}
                  disabled={locked}
                  onClick={() => {
                    onClose();
                    // A row's tap cannot wait: the replay runs on after the drawer closed.
                    runDetached(replayFromCatalogueChat(rep, chapter, index), "replayFromCatalogueChat");
                  }}
                >
                  <span className={chapter.id === current ? `${styles.rowName} ${styles.current}` : styles.rowName}>
                    {chapter.name}
                  </span>
                  {locked && <img className={styles.lock} src={assetUrl(chatLockIcon(index))} alt="未解锁" />}
                </button>
              </li>
            );
          })}
        </ol>
      </aside>
    </div>
  );
}
