/*
 * Draws a horizontally scrolling pager with a tab bar over it and keeps the two in step through
 * one shared RecommendTabCtr. A swipe travels from the scroll event to the controller's offset and
 * tab index, from which the bar is drawn. A tap goes the other way: it sets the index, then asks
 * the PageController to move the element. That jump reaches the element only after the mount
 * effect has attached its jumper.
 */
import { useEffect, useRef, useState } from "react";
import { LoginCtr } from "../account";
import { runDetached } from "../core/context/ports";
import { PageIds } from "../core/exposure/pageIds";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";
import { TrackedPage, usePageState } from "../ui/page/TrackedPage";
import { TrackedPageState } from "../ui/page/TrackedPageState";
import { useController } from "../ui/useController";
import { useAppServices, useService } from "../ui/useService";
import styles from "./BookCityTabPage.module.css";
import { CategoryTabPage } from "./category/CategoryTabPage";
import { PageController } from "./PageController";
import { RecommendTabCtr } from "./RecommendTabCtr";
import { reportSearchClick } from "./reportSearchClick";
import { bookCityTabs } from "./tabs";
import { HomeTopTabItem } from "./views/HomeTopTabItem";
import { assetUrl } from "./views/pictureUrl";

/** The book-city tab page's tracked state: made with the page, it starts the top tabs afresh. */
class BookCityTabPageState extends TrackedPageState {
  constructor(readonly tabs: RecommendTabCtr) {
    super({ pageId: PageIds.bookCity });
    // The tabs controller is a service that can outlive this page, so an index left by an earlier
    // page is cleared here, together with its pager controller.
    this.tabs.tabIndex = 0;
    this.tabs.pageController = new PageController(0, true);
  }
}

function openSearch(): void {
  reportSearchClick(0, "推荐");
  // A tap handler cannot wait: the search page stays until it is left.
  runDetached(pushNamedPage(AppPageRouteName.home_search_page, { arguments: { from: "推荐" } }), "openSearch");
}

/**
 * Page 0 of the home screen: the top bar with the book-city tabs and the
 * search entry over a pager of the tab pages ("推荐", the category page).
 */
export function BookCityTabPageView() {
  const recommendTabs = useService(RecommendTabCtr);
  const state = usePageState(() => new BookCityTabPageState(recommendTabs));
  const tabs = useController(state.tabs);
  useController(useService(LoginCtr));
  const pager = useRef<HTMLDivElement>(null);
  const [searchShown, setSearchShown] = useState(false);
  // A label's position is both its tab index and its page number, and its text is the React key in
  // both lists, so labels must be distinct.
  const labels = bookCityTabs(useAppServices().coreState.abSwitchConfig);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    tabs.pageWidth = element.clientWidth;
    const onScroll = () => {
      tabs.setPageOffset(element.scrollLeft);
      // Rounding switches tabs at the halfway point: at width 400, offset 190 gives page 0 and 200
      // gives page 1. The minimum of 1 keeps a zero-width pager from dividing 0 by 0 into NaN.
      const page = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
      if (page !== tabs.tabIndex) tabs.setTabIndex(page);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    const detach = tabs.pageController.attach((page) => {
      element.scrollLeft = page * element.clientWidth;
    });
    // Once detached, jumpToPage still records the page number but moves nothing.
    return () => {
      element.removeEventListener("scroll", onScroll);
      detach();
    };
  }, [tabs]);
  useEffect(() => setSearchShown(true), []);

  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <div ref={pager} className={styles.pager}>
          {labels.map((label) => (
            <div key={label} className={styles.tabPage}>
              <CategoryTabPage />
            </div>
          ))}
        </div>
        <header className={tabs.currentPage === 0 ? styles.topBar : `${styles.topBar} ${styles.topBarMoved}`}>
          <nav className={styles.tabRow} aria-label="书城">
            {labels.map((label, index) => (
              <HomeTopTabItem
                key={label}
                index={index}
                label={label}
                selected={index === tabs.tabIndex}
                onTap={() => {
                  // The index goes first, so the scroll event raised by the jump finds its page
                  // already selected.
                  tabs.setTabIndex(index);
                  tabs.pageController.jumpToPage(index);
                }}
              />
            ))}
          </nav>
          <button
            type="button"
            className={searchShown ? `${styles.search} ${styles.searchShown}` : styles.search}
            aria-label="搜索"
            onClick={openSearch}
          >
            <img src={assetUrl("assets/images/home/search.webp")} alt="" />
          </button>
        </header>
      </div>
    </TrackedPage>
  );
}
