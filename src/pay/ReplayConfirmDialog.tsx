import type { ReactNode } from "react";
import { useScreenSize } from "../ui/useScreenSize";
import styles from "./ReplayConfirmDialog.module.css";

/** The replay confirmation's panel width: the screen width − 82, at most 320. */
export function replayConfirmWidth(screenWidth: number): number {
  return Math.min(screenWidth - 82, 320);
}

/** Its panel's height: 366 × w / 278. */
export function replayConfirmHeight(width: number): number {
  return (366 * width) / 278;
}

/**
 * The frame of the replay confirmation: a thin white outline 3 away from a
 * light panel with a gold edge and a soft brown shadow; the content lays
 * itself out to the panel's width.
 */
export function ReplayConfirmDialog({ children }: { children: (width: number) => ReactNode }) {
  const { width: screenWidth } = useScreenSize();
  const width = replayConfirmWidth(screenWidth);
  return (
    <div className={styles.surface} role="dialog" aria-modal="true" aria-label="回溯重玩确认">
      <div className={styles.outline}>
        <div className={styles.panel} style={{ width, height: replayConfirmHeight(width) }}>
          {children(width)}
        </div>
      </div>
    </div>
  );
}
