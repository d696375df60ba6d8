import type { ReactNode } from "react";
import { assetUrl } from "../../ui/images/assetUrl";
import { useScreenSize } from "../../ui/useScreenSize";
import { sideDialogWidth } from "./ArchiveDialog";
import styles from "./sideDialogs.module.css";

/** The replay dialog's frame around the replay panel: w wide, 469 × w / 328 high; it swallows its own taps. */
export function ReplayDialog({ children }: { children: (width: number) => ReactNode }) {
  const { width: screenWidth } = useScreenSize();
  const width = sideDialogWidth(screenWidth);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the frame only keeps its taps from the barrier
    <div
      className={styles.frame}
      role="dialog"
      aria-label="回溯重玩"
      data-testid="replay-dialog"
      style={{
        width,
        height: (469 * width) / 328,
        backgroundImage: `url(${assetUrl("assets/images/userall/reread_dialog_bg.webp")})`,
      }}
      onClick={(event) => event.stopPropagation()}
    >
      {children(width)}
    </div>
  );
}
