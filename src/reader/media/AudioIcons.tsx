// The audio rows' and the sheet's pictures, drawn here: the record badge, play,
// pause, the spinner and the sheet's close handle.
import styles from "./AudioIcons.module.css";

/**
 * Inline SVG pictures that mostly take their width and height from the caller and scale through a
 * fixed viewBox, beside a spinner styled by the CSS module and a close handle of fixed size. The
 * SVGs are hidden from assistive technology, so a button that holds one needs its own label.
 */
export function RecordIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
      <circle cx="16" cy="16" r="15" fill="#4a5470" />
      <rect x="12.5" y="7" width="7" height="12" rx="3.5" fill="#fff" />
      <path d="M9.5 15.5a6.5 6.5 0 0 0 13 0" stroke="#fff" strokeWidth="1.6" fill="none" strokeLinecap="round" />
      <path d="M16 22v3.5" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function PlayIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.5 6.2v11.6a.6.6 0 0 0 .9.5l9-5.8a.6.6 0 0 0 0-1l-9-5.8a.6.6 0 0 0-.9.5z" fill="#fff" />
    </svg>
  );
}

export function PauseIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="7" y="6" width="3.4" height="12" rx="1" fill="#fff" />
      <rect x="13.6" y="6" width="3.4" height="12" rx="1" fill="#fff" />
    </svg>
  );
}

/**
 * Callers put it in place of the button, not inside one, so it carries a role of its own instead
 * of being hidden.
 */
export function Spinner({ size }: { size: number }) {
  return <span className={styles.spinner} style={{ width: size, height: size }} role="progressbar" />;
}

export function CloseHandleIcon() {
  return (
    <svg width="36" height="14" viewBox="0 0 36 14" aria-hidden="true">
      <path d="M4 4l14 7 14-7" stroke="#c9cedb" strokeWidth="3" fill="none" strokeLinecap="round" />
    </svg>
  );
}
