// Stand-ins for the views the visual page places that other subsystems
// draw: the input item, the catalogue drawer and the bottom row's shop
// entry. Each is a plain form of the owner's view with the same props, so
// that the owner's issue puts its view in its place.
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import type { BookVisualRep } from "../BookVisualRep";
import styles from "./visual.module.css";

/** The input item: a plain prompt that goes on, until the naming views come. */
export function InputItemStandIn(props: { item: ChatItemModel; onSubmit: () => void }) {
  return (
    <div className={styles.optionPanel} data-testid="input-item">
      <div className={styles.optionList}>
        <button
          type="button"
          className={styles.optionButton}
          onClick={(event) => {
            event.stopPropagation();
            props.onSubmit();
          }}
        >
          {props.item.display_text || "继续"}
        </button>
      </div>
    </div>
  );
}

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
