/*
 * Shows the save and load lists of the archive dialog behind two tab labels. Both labels and pages
 * are built from ARCHIVE_TAB_TITLES, and the selected index decides by class name which page is
 * visible. The two ArchiveTabViews stay mounted and share one ArchiveListRep, so switching tabs
 * does not rebuild them.
 */
import { useState } from "react";
import { ArchiveListRep } from "../../progress/archives/ArchiveListRep";
import { assetUrl } from "../../ui/images/assetUrl";
import { useService } from "../../ui/useService";
import { ArchiveTabView } from "./ArchiveTabView";
import type { ArchiveTabNeighbours } from "./ArchiveTabViewState";
import styles from "./archive.module.css";

/** The tab titles, save first. */
export const ARCHIVE_TAB_TITLES = ["存档", "读档"] as const;

/**
 * The save and load panel of the archive dialog: two tabs that only their
 * labels switch (no swipe); both tabs' states live while the other shows.
 */
export function ArchivePanel(props: {
  /**
   * Read at the first render alone; afterwards the labels decide, and a changed value does not
   * move the tab.
   */
  openOnLoadTab: boolean;
  /** w = min(screen width − 32, 328), the dialog's width. */
  width: number;
  visual: boolean;
  neighbours: ArchiveTabNeighbours;
}) {
  const rep = useService(ArchiveListRep);
  // The index follows the order of the titles: 0 is save and 1 is load. The pages below use i ===
  // 1 for the load tab, so reordering the titles would put the wrong label on each list.
  const [tab, setTab] = useState(props.openOnLoadTab ? 1 : 0);
  return (
    <div className={styles.panel}>
      <div className={styles.tabBar} role="tablist">
        {ARCHIVE_TAB_TITLES.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${styles.tab} ${tab === i ? styles.tabSelected : ""}`}
            style={{
              width: props.width * 0.2,
              backgroundImage: tab === i ? `url(${assetUrl("assets/images/userall/archive_tab_select.webp")})` : "none",
            }}
            onClick={() => setTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {ARCHIVE_TAB_TITLES.map((title, i) => (
          <div
            key={title}
            role="tabpanel"
            aria-label={title}
            className={`${styles.page} ${tab === i ? "" : styles.pageHidden}`}
          >
            <ArchiveTabView
              rep={rep}
              isLoadTab={i === 1}
              panelWidth={props.width}
              visual={props.visual}
              neighbours={props.neighbours}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
