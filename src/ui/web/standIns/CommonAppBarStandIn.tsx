import type { ReactNode } from "react";
import styles from "./standIns.module.css";

// A thin stand-in of the common views' top bar (`CommonAppBar`), of the same
// props for what the web pages use, until the common views land.
export interface CommonAppBarProps {
  title?: ReactNode;
  /** In place of the back arrow. */
  leading?: ReactNode | null;
}

/** The page's top bar, 56 high: the leading view, the title in the middle, a divider below. */
export function CommonAppBar({ title, leading }: CommonAppBarProps) {
  return (
    <header className={styles.appBar}>
      <div className={styles.appBarRow}>
        {leading}
        <h1 className={styles.appBarTitle}>{title}</h1>
      </div>
    </header>
  );
}
