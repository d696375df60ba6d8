import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import { popPage } from "../../core/nav/navigation";
import { type DeviceKv, KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { useStores } from "../../ui/useService";
import { openVisualReadPage } from "../openBook";
import styles from "./cover.module.css";

export interface StartReadingBarProps {
  /** The book of the cover page. */
  bookId: string;
  /** The cover page was opened over a reader as its detail page. */
  isDetail: boolean;
  from: string | null;
  childFrom: string | null;
  channel: string | null;
  /** The visual reader's rising "+1", taken away before the reader opens. */
  risingPicture?: { remove(): void } | null;
}

/** The visual book was never started from a cover page. */
export function isFirstRead(bookId: string, store: DeviceKv = KvStore): boolean {
  return store.getBool(storeKeys.firstRead(bookId), true);
}

/** From now on the book reads as started; the flag only ever goes from true to false. */
export function clearFirstReadFlag(bookId: string, store: DeviceKv = KvStore): void {
  // A stored value: reads see it at once, the write lands behind.
  runDetached(store.setBool(storeKeys.firstRead(bookId), false), "clearFirstReadFlag");
}

export function startReadingLabel(isDetail: boolean, bookId: string, store: DeviceKv = KvStore): string {
  return !isDetail && isFirstRead(bookId, store) ? "开始阅读" : "继续阅读";
}

/** The visual cover page's bottom bar: one yellow pill that starts the book or returns to its reader. */
export function StartReadingBar(props: StartReadingBarProps) {
  const store = useStores().device;
  const [, redraw] = useState(0);
  const bookId = props.bookId;
  const tap = () => {
    props.risingPicture?.remove();
    if (props.isDetail) popPage();
    // A tap handler cannot wait: the reader stays until it is left.
    else
      runDetached(
        openVisualReadPage(bookId, { childFrom: props.childFrom, from: props.from, channel: props.channel }),
        "openVisualReadPage",
      );
    clearFirstReadFlag(bookId, store);
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.startBar}>
      <button type="button" className={styles.startButton} onClick={tap}>
        {startReadingLabel(props.isDetail, bookId, store)}
      </button>
    </div>
  );
}
