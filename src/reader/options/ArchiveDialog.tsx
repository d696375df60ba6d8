import type { MouseEvent, ReactNode } from "react";
import { ArchiveListRep } from "../../progress/archives/ArchiveListRep";
import { ArchiveSyncState } from "../../progress/archives/ArchiveSyncState";
import { assetUrl } from "../../ui/images/assetUrl";
import { useScreenSize } from "../../ui/useScreenSize";
import { useService } from "../../ui/useService";
import styles from "./sideDialogs.module.css";

/** The side dialogs' width: the screen width − 32, at most 328. */
export function sideDialogWidth(screenWidth: number): number {
  return Math.min(screenWidth - 32, 328);
}

/**
 * The save/load dialog's frame around the archive panel: w wide and
 * 560 × w / 328 high. A tap on the frame that no control inside takes
 * closes the dialog, but only while no save or load runs.
 */
export function ArchiveDialog(props: { onClose: () => void; children: (width: number) => ReactNode }) {
  const { width: screenWidth } = useScreenSize();
  const archives = useService(ArchiveListRep);
  const width = sideDialogWidth(screenWidth);
  const onFrameTap = (event: MouseEvent) => {
    if ((event.target as HTMLElement).closest("button, [role=button], input")) return;
    if (archives.syncState !== ArchiveSyncState.free) return;
    props.onClose();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back gesture is the keyboard's way out
    <div
      className={`${styles.frame} ${styles.archiveFrame}`}
      role="dialog"
      aria-label="存读档"
      data-testid="archive-dialog"
      style={{
        width,
        height: (560 * width) / 328,
        backgroundImage: `url(${assetUrl("assets/images/userall/archive_bg.webp")})`,
      }}
      onClick={onFrameTap}
    >
      {props.children(width)}
    </div>
  );
}
