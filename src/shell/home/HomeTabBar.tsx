import { MessageCenterCtr } from "../../comments";
import { runDetached } from "../../core/context/ports";
import { LottieView } from "../../ui/gallery/LottieView";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import styles from "./HomeScreen.module.css";
import { HomeTabsCtr } from "./HomeTabsCtr";
import { BACK_TO_TOP_TAB, BOOK_CITY_TAB, type HomeTabSpec, MINE_TAB, onTapBackToTop, onTapHomeTab } from "./homeTabs";

/** The mine tab's dot: 8 × 8 while there are unread messages. */
function MineBadge() {
  const center = useController(useService(MessageCenterCtr));
  if (center.unreadCount < 1) return null;
  return <span className={styles.badge} data-testid="mine-badge" />;
}

/** One tab: a 48 × 48 box, the animation while selected, the picture otherwise, with its badge over it. */
function HomeTabItem({ spec, selected, onTap }: { spec: HomeTabSpec; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.item}
      aria-label={spec.label}
      aria-selected={selected}
      role="tab"
      onClick={onTap}
    >
      {selected ? (
        <LottieView path={spec.selectedIcon} loop={false} className={styles.icon} />
      ) : (
        <img className={styles.icon} src={"/" + spec.unselectedIcon} alt="" />
      )}
      <span className={selected ? `${styles.label} ${styles.labelSelected}` : styles.label}>{spec.label}</span>
      {spec.badge === "mine" && <MineBadge />}
    </button>
  );
}

/** The bottom bar: "书城" (or "回到顶部" while the list is scrolled down) and "我的". */
export function HomeTabBar() {
  const tabs = useController(useService(HomeTabsCtr));
  const cityTab = (spec: HomeTabSpec, shown: boolean, onTap: () => void) => (
    <div className={shown ? styles.fade : `${styles.fade} ${styles.fadeHidden}`} aria-hidden={!shown}>
      <HomeTabItem spec={spec} selected={tabs.selectedIndex === 0} onTap={onTap} />
    </div>
  );
  return (
    <div className={styles.bar} role="tablist" aria-label="首页">
      <div className={styles.slot}>
        {/* A tab's tap cannot wait: the tab's action runs on. */}
        {cityTab(BOOK_CITY_TAB, !tabs.backToTop, () => runDetached(onTapHomeTab(0, BOOK_CITY_TAB), "onTapHomeTab"))}
        {cityTab(BACK_TO_TOP_TAB, tabs.backToTop, () => runDetached(onTapBackToTop(), "onTapBackToTop"))}
      </div>
      <div className={styles.slot}>
        <HomeTabItem
          spec={MINE_TAB}
          selected={tabs.selectedIndex === 1}
          // An event handler cannot wait: its action runs on.
          onTap={() => runDetached(onTapHomeTab(1, MINE_TAB), "onTapHomeTab")}
        />
      </div>
    </div>
  );
}
