import type { ReactNode } from "react";
import type { ArchiveSlotModel } from "../../progress/archives/ArchiveSlotModel";
import { AppImageView } from "../../ui/common/AppImageView";
import { assetUrl } from "../../ui/images/assetUrl";
import styles from "./archive.module.css";

const ROW_BG = "assets/images/userall/archive_item_bg.webp";

/** A slot row's frame: (w − 42) wide, 86 × (w − 42) / 286 high, 6 below; the whole box takes taps. */
export function ArchiveRowFrame(props: { panelWidth: number; label: string; onTap?: () => void; children: ReactNode }) {
  const width = props.panelWidth - 42;
  return (
    <button
      type="button"
      className={styles.row}
      aria-label={props.label}
      style={{ width, height: (86 * width) / 286, backgroundImage: `url(${assetUrl(ROW_BG)})` }}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/** The 54 × 54 thumbnail of a visual book's slot, with the "VIP剧情" badge when asked. */
export function SlotThumbnail({ slot, badge }: { slot: ArchiveSlotModel; badge: boolean }) {
  return (
    <div className={styles.thumb}>
      <AppImageView path={slot.background_image ?? ""} width={53} height={53} fit="cover" />
      {badge && slot.is_vip_exclusive_plot === true && <span className={styles.badge}>VIP剧情</span>}
    </div>
  );
}

/** A saved slot: the thumbnail (visual books), the chapter, the chat line, the time and the slot number. */
export function SavedSlotContent(props: {
  slot: ArchiveSlotModel;
  /** "存档点" + this, or no number line end when null. */
  slotNumber: number | null;
  visual: boolean;
  badge: boolean;
}) {
  const { slot } = props;
  return (
    <>
      {props.visual && <SlotThumbnail slot={slot} badge={props.badge} />}
      <div className={styles.column}>
        <span className={styles.chapterName}>{slot.chapter_name ?? ""}</span>
        <span className={styles.chatText}>{slot.chat_text ?? ""}</span>
        <span className={styles.timeLine}>
          <span>{slot.last_updated_time ?? ""}</span>
          {props.slotNumber !== null && <span>存档点{props.slotNumber}</span>}
        </span>
      </div>
    </>
  );
}

/** An open slot without a save: "尚无存档" on the load tab, "点击存档" on the save tab. */
export function EmptySlotContent({ word, slotNumber, visual }: { word: string; slotNumber: number; visual: boolean }) {
  if (!visual) {
    return (
      <>
        <span className={styles.wordCentred}>{word}</span>
        <span className={styles.slotNumber}>存档点{slotNumber}</span>
      </>
    );
  }
  return (
    <>
      <div className={styles.thumb}>
        <img src={assetUrl("assets/images/userall/archive_xiong.webp")} width={34} height={35} alt="" />
      </div>
      <span className={styles.wordVisual}>{word}</span>
      <span className={`${styles.slotNumber} ${styles.slotNumberVisual}`}>存档点{slotNumber}</span>
    </>
  );
}

export function LockedSlotContent({ visual }: { visual: boolean }) {
  if (!visual) {
    return (
      <span className={styles.locked}>
        <img src={assetUrl("assets/images/userall/lock.webp")} width={18} height={18} alt="" />
        尚未解锁
      </span>
    );
  }
  return (
    <>
      <div className={`${styles.thumb} ${styles.thumbLocked}`}>
        <img src={assetUrl("assets/images/userall/archive_xiong_black.webp")} width={40} height={43} alt="" />
      </div>
      <span className={styles.lockedVisual}>尚未解锁</span>
    </>
  );
}
