import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import type { BookModel } from "../../model/book/BookModel";
import { WindowList } from "../../ui/lists/WindowList";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { useAppServices, useService } from "../../ui/useService";
import { VisibilityDetector } from "../../ui/visibility/VisibilityDetector";
import { BoutiqueListModel } from "../BoutiqueListModel";
import { CategoryTabCtr } from "../CategoryTabCtr";
import type { BookCityServices } from "../context";
import { frontPageAnswers } from "../frontPageStart";
import { RecommendCard } from "../views/RecommendCard";
import styles from "./CategoryTabPage.module.css";
import { animateScroll, isPastBackToTop } from "./scrollAnimation";

const TAB_NAME = "全部";
const BACK_TO_TOP_MS = 250;
const CARD_GAP = 10;
const EMPTY: readonly BookModel[] = [];

/** The list tab's state: its model, its visible flag and the back-to-top check over its scroller. */
class BoutiqueListTabState {
  readonly model: BoutiqueListModel;
  scroller: HTMLElement | null = null;
  visible = true;
  private cancelScroll: (() => void) | null = null;

  constructor(
    readonly category: CategoryTabCtr,
    private readonly services: BookCityServices,
  ) {
    this.model = new BoutiqueListModel(frontPageAnswers(services));
    this.model.showFirstFrame();
  }

  /** Offers "回到顶部" while the list is far enough down and the tab is seen; withdraws it otherwise. */
  checkBackToTop(): void {
    if (!this.visible) return;
    const scroller = this.scroller;
    const screenHeight = scroller?.ownerDocument.documentElement.clientHeight ?? 0;
    if (scroller?.isConnected && isPastBackToTop(scroller.scrollTop, screenHeight)) {
      this.services.homeTabs.setBackToTop(true, () => this.scrollToTop());
    } else {
      this.services.homeTabs.setBackToTop(false);
    }
  }

  scrollToTop(): void {
    const scroller = this.scroller;
    if (!scroller?.isConnected) return;
    this.cancelScroll?.();
    this.cancelScroll = animateScroll(scroller.scrollTop, 0, BACK_TO_TOP_MS, (offset) => {
      if (!scroller.isConnected) return false;
      scroller.scrollTop = offset;
      return true;
    });
  }

  /** The tab went: a running scroll stops (the model keeps no listeners of its own). */
  release(): void {
    this.cancelScroll?.();
    this.cancelScroll = null;
  }
}

/** Cards this far out of sight are drawn before a frame shows, up to 400 px ahead one a frame. */
const REACH = { needPx: 50, aheadPx: 400, keepPx: 800 };
/** A card's height before it is measured. */
const CARD_GUESS_PX = 317;

const bookKey = (index: number, book: BookModel) => `${index}-${book.id}`;

/** The "全部" list: one recommend card per front-page book, then "已经到底了~". */
export function BoutiqueListTab({ topInset }: { topInset: number }) {
  const categoryTab = useService(CategoryTabCtr);
  const services = useAppServices().bookCity;
  const [state] = useState(() => new BoutiqueListTabState(categoryTab, services));
  const model = useController(state.model);
  const category = state.category;

  useEffect(() => {
    category.listModels.set(TAB_NAME, state.model);
    // The tab draws now; its books come behind.
    runDetached(state.model.loadFrontPageBooks(), "loadFrontPageBooks");
    // A pull's reload cannot wait: the list refills behind.
    const reload = () => runDetached(state.model.loadFrontPageBooks(), "loadFrontPageBooks");
    category.refreshToggle.addListener(reload);
    return () => {
      category.refreshToggle.removeListener(reload);
      state.release();
    };
  }, [category, state]);

  const scrollerRef = useRef<HTMLElement | null>(null);
  const onScroll = useCallback(() => state.checkBackToTop(), [state]);
  const attachScroller = useCallback(
    (element: HTMLElement | null) => {
      scrollerRef.current?.removeEventListener("scroll", onScroll);
      const scroller = element;
      scrollerRef.current = scroller;
      state.scroller = scroller;
      scroller?.addEventListener("scroll", onScroll, { passive: true });
    },
    [state, onScroll],
  );
  useEffect(() => () => scrollerRef.current?.removeEventListener("scroll", onScroll), [onScroll]);

  const books = model.books ?? EMPTY;
  const guesses = useMemo(() => books.map(() => CARD_GUESS_PX), [books]);
  const renderCard = useCallback(
    (index: number, book: BookModel) => (
      <RecommendCard book={book} position={index + 1} topMargin={index === 0 ? 0 : CARD_GAP} tabName={TAB_NAME} />
    ),
    [],
  );

  const onVisibility = (fraction: number) => {
    state.visible = fraction >= 0.5;
    // On the next turn of the event loop, once the list has its position.
    if (state.visible)
      // The visible tab refreshes behind; the list shows what it has.
      runDetached(
        Promise.resolve().then(() => state.checkBackToTop()),
        "checkBackToTop",
      );
  };

  return (
    <VisibilityDetector
      detectorKey={`boutique_list${TAB_NAME}`}
      onVisibilityChanged={(i) => onVisibility(i.visibleFraction)}
    >
      <div className={styles.listPage}>
        <PageStateView
          status={model.status}
          emptyImage="assets/images/icon_no_data.webp"
          emptyText="暂无内容"
          onRetry={() => model.loadFrontPageBooks()}
          content={() => (
            // The list starts below the top bar (and the label bar), which are see-through: the cards
            // scroll away under their lower edge instead of running under the tab title and the search icon.
            <WindowList<BookModel>
              name="boutique"
              className={styles.list}
              style={{ top: `calc(env(safe-area-inset-top, 0px) + ${topInset}px)` }}
              items={books}
              keyOf={bookKey}
              renderRow={renderCard}
              guesses={guesses}
              reach={REACH}
              footer={<p className={styles.listEnd}>已经到底了~</p>}
              scrollerRef={attachScroller}
            />
          )}
        />
      </div>
    </VisibilityDetector>
  );
}
