import { log } from "../../core/log/log";
import { assetUrl } from "../../ui/images/assetUrl";
import { useScreenSize } from "../../ui/useScreenSize";
import { ReaderTipQueue } from "../screen/ReaderTipQueue";
import styles from "./ArchiveTip.module.css";

/** The archive tip by the reader's archive entry; in turn-page mode over a light mask. */
export function ArchiveTip({ turnPage }: { turnPage: boolean }) {
  const { insets } = useScreenSize();
  if (!turnPage) {
    return (
      <img
        className={styles.tip}
        src={assetUrl("assets/images/userall/存档引导.webp")}
        alt=""
        data-testid="archive-tip"
        style={{ right: 14, bottom: 54 + insets.bottom, width: 142, height: 49 }}
      />
    );
  }
  return (
    <div className={styles.mask} data-testid="archive-tip">
      <img
        className={styles.tip}
        src={assetUrl("assets/images/chat/guide/存档引导.webp")}
        alt=""
        style={{ right: 6, bottom: 64 + insets.bottom, width: 162, height: 61 }}
      />
    </div>
  );
}

/**
 * The archive tip's guide step (`BookVisualRep.queueArchiveTip`): the tip
 * goes to the reader's tip queue for its default time when there is one.
 * It answers true either way, so the guide is marked as run.
 */
export function queueArchiveTip(turnPage: boolean): boolean {
  log("BookVisualRep.archiveTip");
  ReaderTipQueue.current?.add(() => <ArchiveTip turnPage={turnPage} />);
  return true;
}
