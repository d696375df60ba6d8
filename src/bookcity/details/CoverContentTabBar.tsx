import { CoverContentType } from "../../reader";
import styles from "./cover.module.css";

const TABS = ["详情"];

/** The tab a strip index reports: 0 the details, any other the comments. */
export function coverContentTypeAt(index: number): CoverContentType {
  return index === 0 ? CoverContentType.detail : CoverContentType.comment;
}

/** The visual cover page's pinned tab strip, 36 high: one tab, "详情", selected while the index is 0. */
export function CoverContentTabBar(props: { onChange: (type: CoverContentType) => void; selectedIndex?: number }) {
  const selected = props.selectedIndex ?? 0;
  return (
    <div className={styles.tabBar} role="tablist">
      {TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? styles.tabOn : styles.tab}
          onClick={() => props.onChange(coverContentTypeAt(index))}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
