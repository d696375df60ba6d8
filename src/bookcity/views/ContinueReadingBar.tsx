/*
 * Draws the bar that leads back to the last book read, or nothing when there is no such book or
 * the bar is not visible. LastReadCtr holds both facts, and the close button and the opening of
 * the book go through it too. The whole bar sits in an exposure wrapper, so being seen is reported
 * along with the book.
 */
import { runDetached } from "../../core/context/ports";
import { mediaUrl } from "../../core/images/mediaAddress";
import { useController } from "../../ui/useController";
import { useService, useStores } from "../../ui/useService";
import { LastReadCtr } from "../LastReadCtr";
import { openLastReadBook } from "../lastRead";
import { lastReadChapterNumber } from "../lastReadChapterNumber";
import { BookExposureView } from "./BookExposureView";
import styles from "./ContinueReadingBar.module.css";

const CLOSE_ICON = "/assets/images/shelf/close_last_read.webp";

/** The book city's bar with the last book read and its chapter; "继续阅读" opens the book straight. */
export function ContinueReadingBar() {
  const ctr = useController(useService(LastReadCtr));
  const store = useStores().user;
  const book = ctr.lastReadBook;
  // This return has to stay below the hooks, which React needs called in the same order on every
  // render.
  if (!book || !ctr.visible) return null;
  // Zero leaves the chapter line out; 12 would read "上次阅读到第12章".
  const chapter = lastReadChapterNumber(book, store);
  const cover = mediaUrl(book.image_url);
  return (
    <BookExposureView book={book} from="书城" childFrom="书城-继续阅读">
      <section className={styles.bar} aria-label="继续阅读">
        <div className={styles.coverFrame}>{cover ? <img className={styles.cover} src={cover} alt="" /> : null}</div>
        <div className={styles.text}>
          <span className={styles.name}>{book.name}</span>
          {chapter !== 0 && <span className={styles.chapter}>{`上次阅读到第${chapter}章`}</span>}
        </div>
        <button
          type="button"
          className={styles.goOn}
          // An event handler cannot wait: its action runs on.
          onClick={() => runDetached(openLastReadBook(book, ctr), "openLastReadBook")}
        >
          继续阅读
        </button>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => ctr.close()}>
          <img src={CLOSE_ICON} alt="" />
        </button>
      </section>
    </BookExposureView>
  );
}
