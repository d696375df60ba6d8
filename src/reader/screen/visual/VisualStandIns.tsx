import { runDetached } from "../../../core/context/ports";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { useController } from "../../../ui/useController";
import type { BookVisualRep } from "../BookVisualRep";
import styles from "./visual.module.css";

/**
 * The background stage (ordinary or branching): a plain backdrop until the
 * visual stage's background layers come; the chat background's pictures
 * draw over it.
 */
export function BackgroundStageStandIn(props: { kind: "branching" | "ordinary" }) {
  return <div className={styles.backdrop} data-background-stage={props.kind} />;
}

/** The book end: its text by the book's state, until the book-end page comes. */
export function BookEndStandIn(props: { rep: BookVisualRep }) {
  const ended = props.rep.book?.update_status === "已完结";
  return (
    <div className={styles.bookEnd} data-testid="book-end">
      <p>{ended ? "全书完，感谢你的陪伴！" : "已看到最新章节，作者努力更新中~"}</p>
    </div>
  );
}

/** The reader settings sheet: the font size steps, until the sheet with its volumes comes. */
export function ReaderSettingsPanelStandIn(props: { rep: BookVisualRep; onClose: () => void }) {
  const { rep } = props;
  const size = useController(rep.settings.contentFontSize).value;
  return (
    <div className={styles.sheet} data-testid="reader-settings">
      <div className={styles.sheetRow}>
        <span>字号</span>
        <button
          type="button"
          className={styles.sheetButton}
          disabled={size <= 14}
          onClick={() => runDetached(rep.settings.decreaseFontSize(rep), "decreaseFontSize")}
        >
          A-
        </button>
        <span data-testid="font-size">{size}</span>
        <button
          type="button"
          className={styles.sheetButton}
          disabled={size >= 22}
          onClick={() => runDetached(rep.settings.increaseFontSize(rep), "increaseFontSize")}
        >
          A+
        </button>
      </div>
      <button type="button" className={styles.sheetClose} onClick={props.onClose}>
        完成
      </button>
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
