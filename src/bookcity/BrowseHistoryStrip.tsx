import { useEffect, useState } from "react";
import { runDetached } from "../core/context/ports";
import { mediaUrl } from "../core/images/mediaAddress";
import { reportEvent } from "../core/track/reportEvent";
import { PayCtr, RechargePayModel } from "../pay";
import { useController } from "../ui/useController";
import { useService } from "../ui/useService";
import { BookcaseCtr } from "./BookcaseCtr";
import styles from "./BrowseHistoryStrip.module.css";
import { openBookPage } from "./openBook";
import { BookExposureView } from "./views/BookExposureView";

/** The strip's state: its own recharge model and the app-wide history it shows. */
class BrowseHistoryStripState {
  readonly recharge: RechargePayModel;

  constructor(
    readonly from: string,
    readonly pay: PayCtr,
    readonly bookcase: BookcaseCtr,
  ) {
    this.recharge = new RechargePayModel(pay);
  }

  start(): void {
    // The strip draws now; the recharge figures come behind.
    runDetached(this.recharge.refresh(), "RechargePayModel.refresh");
    // The strip draws now; its books come behind.
    runDetached(async () => {
      if (await this.pay.loadShowPay()) reportEvent("pay_show", { from: this.from });
    }, "BrowseHistoryStrip.loadShowPay");
  }
}

/**
 * "浏览记录": the history's covers in a row, on the mine page and the task
 * centre; a book opened from here reloads the history once it is closed.
 */
export function BrowseHistoryStripView({ from }: { from: string }) {
  const pay = useService(PayCtr);
  const bookcaseCtr = useService(BookcaseCtr);
  const [state] = useState(() => new BrowseHistoryStripState(from, pay, bookcaseCtr));
  const bookcase = useController(state.bookcase);
  useController(state.pay);
  useEffect(() => {
    state.start();
    return () => state.recharge.dispose();
  }, [state]);
  const list = bookcase.list;
  if (!list || list.length === 0) return null;
  const open = (bookId: string, isVisual: boolean) =>
    // A book's tap cannot wait: the book opens on its own.
    runDetached(async () => {
      await openBookPage(bookId, { from: "浏览记录", isVisual, childFrom: "浏览记录" });
      await state.bookcase.refresh();
    }, "BrowseHistoryStrip.open");
  return (
    <section className={styles.card} aria-label="浏览记录">
      <h2 className={styles.title}>浏览记录</h2>
      <div className={styles.row}>
        {list.map((book) => (
          <BookExposureView key={book.id} book={book} from="浏览记录" childFrom="浏览记录">
            <button type="button" className={styles.book} onClick={() => open(book.id, book.visual_status)}>
              <Cover address={book.image_url} />
              <span className={styles.name}>{book.name}</span>
            </button>
          </BookExposureView>
        ))}
      </div>
    </section>
  );
}

/** A book's cover, or its empty box when it has no picture that may load. */
function Cover({ address }: { address: string | undefined }) {
  const src = mediaUrl(address);
  return src ? <img className={styles.cover} src={src} alt="" /> : <span className={styles.cover} />;
}
