import type { ReactNode } from "react";
import styles from "./ReaderPageStack.module.css";
import { ReaderTipLayer } from "./ReaderTipLayer";

/**
 * A reading page's three layers, clipped to the page: the page itself, the
 * reader's tip layer (its queue becomes the reader's current one), and the
 * page's own overlay above both.
 */
export function ReaderPageStack({ page, overlay }: { page: ReactNode; overlay?: ReactNode }) {
  return (
    <div className={styles.stack} data-testid="reader-page-stack">
      <div className={styles.page}>{page}</div>
      <ReaderTipLayer />
      {overlay !== undefined && <div className={styles.overlay}>{overlay}</div>}
    </div>
  );
}
