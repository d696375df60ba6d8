import type { BookVisualRep } from "../BookVisualRep";
import styles from "./visual.module.css";

/** The chapter catalogue drawer: the book's chapters, until the catalogue with its locks and replays comes. */
export function ChapterCatalogPanelStandIn(props: { rep: BookVisualRep; onClose: () => void }) {
  const { rep } = props;
  const chapters = rep.book?.chapters ?? [];
  const current = rep.currentChapter?.id;
  return (
    <div className={styles.drawer} data-testid="catalogue">
      <div className={styles.drawerTitle}>目录</div>
      <ol className={styles.drawerList}>
        {chapters.map((chapter) => (
          <li key={chapter.id} className={chapter.id === current ? styles.drawerCurrent : undefined}>
            {chapter.name}
          </li>
        ))}
      </ol>
      <button type="button" className={styles.sheetClose} onClick={props.onClose}>
        关闭
      </button>
    </div>
  );
}

/** The shop entry of the bottom row: it draws nothing until the shop's entry view comes (its place and gap are kept). */
export function ShopEntryStandIn(_props: { gap: number; shown: boolean }) {
  return null;
}
