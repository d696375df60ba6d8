import type { ReactNode } from "react";
import { useReaderSlots } from "../slots";
import styles from "./ReaderPageStack.module.css";
import { ReaderTipLayer } from "./ReaderTipLayer";

/**
 * A reading page's layers, clipped to the page: the page itself, the
 * sentence comments' entry over it (it draws nothing and takes no touch),
 * the reader's tip layer (its queue becomes the reader's current one), and
 * the page's own overlay above them.
 */
export function ReaderPageStack({ page, overlay }: { page: ReactNode; overlay?: ReactNode }) {
  const { SentenceCommentEntryView } = useReaderSlots().comments;
  return (
    <div className={styles.stack} data-testid="reader-page-stack">
      <div className={styles.page}>{page}</div>
      <SentenceCommentEntryView />
      <ReaderTipLayer />
      {overlay !== undefined && <div className={styles.overlay}>{overlay}</div>}
    </div>
  );
}
