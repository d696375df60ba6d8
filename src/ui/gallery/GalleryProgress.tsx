/*
 * Draws download progress as an SVG ring, a faint full circle under a white one whose dash is
 * shifted to uncover the loaded share.
 */
import styles from "./gallery.module.css";
import { loadingFraction } from "./photoViewMath";

/** The galleries' loading view: a white ring 40 × 40 on black filling up with the bytes loaded. */
export function GalleryProgress({ loaded, total }: { loaded: number; total: number | null }) {
  const value = Math.min(1, loadingFraction(loaded, total));
  // The circumference for radius 17, about 106.8; half loaded, the dash offset is 53.4 and half
  // the ring shows.
  const ring = 2 * Math.PI * 17;
  return (
    <svg className={styles.progress} viewBox="0 0 40 40" role="progressbar" aria-valuenow={Math.round(value * 100)}>
      <circle cx="20" cy="20" r="17" fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="3" />
      <circle
        cx="20"
        cy="20"
        r="17"
        fill="none"
        stroke="#ffffff"
        strokeWidth="3"
        strokeDasharray={ring}
        strokeDashoffset={ring * (1 - value)}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}
