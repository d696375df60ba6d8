import { useController } from "../../../ui/useController";
import { BookIntroPanel } from "../../slotViews";
import type { BookDetailsRep } from "../BookDetailsRep";
import styles from "./chatPage.module.css";

/** The first chapter's head: the book's introduction panel, then the chapter's name, which the page finds by its mark. */
export function ChapterHead(props: { rep: BookDetailsRep; onOpenCatalog: () => void }) {
  const rep = useController(props.rep);
  return (
    <div className={styles.chapterHead}>
      <BookIntroPanel reader={rep} mode={0} horizontalMargin={12} onOpenCatalog={props.onOpenCatalog} />
      <h2 className={styles.chapterTitle} data-chapter-title="">
        {rep.currentChapter?.name ?? ""}
      </h2>
    </div>
  );
}
