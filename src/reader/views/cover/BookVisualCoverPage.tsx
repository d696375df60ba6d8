/*
 * Shows a visual book's cover page and ties its scrolling, tabs and loading together. A page state
 * built once from the route's arguments holds the cover, which brings the book and the load state,
 * and the model, which holds the selected tab and the title opacity. Binding the state's lifetime
 * to the view is what starts the load and later cleans up. Scrolling turns into one fraction from
 * 0 to 1 that fades in the pinned bar, while the catalogue drawer is plain local state.
 */
import { useState } from "react";
import { TrackedPage, usePageState, useRouteSubscription } from "../../../ui/page/TrackedPage";
import { PageStateView } from "../../../ui/state/PageStateView";
import { useController } from "../../../ui/useController";
import { useScreenSize } from "../../../ui/useScreenSize";
import { useViewBoundState } from "../../../ui/ViewBoundState";
import { useReaderSlots } from "../../slots";
import styles from "./BookVisualCoverPage.module.css";
import { BookVisualCoverPageState, type VisualCoverArgs } from "./BookVisualCoverPageState";
import { CoverContentType } from "./CoverContentType";
import { coverHeaderHeights, titleOpacityAt } from "./coverHeader";
import {
  BookCoverDetailSection,
  BookCoverHeader,
  BookCoverInfoSection,
  CoverBackButtonLayer,
  CoverPlaceholderLayer,
  CoverTitleBar,
  CoverTopLayer,
} from "./coverParts";

/** The chapters of the book, as the cover page's catalogue drawer lists them. */
function CoverCatalogue(props: { chapters: readonly { id: string; name?: string }[]; onClose: () => void }) {
  // The page mounts this only while the drawer is open, so onClose from the scrim removes it. An
  // empty chapter list still shows the heading.
  return (
    <>
      <button type="button" className={styles.drawerScrim} aria-label="关闭目录" onClick={props.onClose} />
      <nav className={styles.drawer} aria-label="目录">
        <h2 className={styles.drawerTitle}>目录</h2>
        <ol className={styles.drawerList}>
          {props.chapters.map((chapter) => (
            <li key={chapter.id}>{chapter.name}</li>
          ))}
        </ol>
      </nav>
    </>
  );
}

/**
 * "book_visual_cover_page": a visual book before or beside its reading, its
 * wide cover picture in a collapsing header, the introduction, the detail
 * tab and the bar that starts or continues the book.
 */
export default function BookVisualCoverPage(props: { args: VisualCoverArgs }) {
  // The initializer function runs for the first render only, so later renders keep the same state,
  // cover and model.
  const [state] = useState(() => new BookVisualCoverPageState(props.args));
  usePageState(() => state);
  useRouteSubscription(state);
  // Constructing the state loads nothing; its start and end run through this lifetime.
  useViewBoundState(state.lifetime);
  const cover = useController(state.cover);
  // Selecting another tab notifies the model, which redraws the page with or without the detail
  // section.
  const model = useController(state.model);
  // What the reader changes of the book (a named lead) shows on the cover when the reader closes.
  useController(cover.visualRep);
  const { width, insets } = useScreenSize();
  // At 375 wide under an inset of 44 the picture is 217 high and 100 stays pinned.
  const heights = coverHeaderHeights(width, insets.top);
  const [collapse, setCollapse] = useState(0);
  const [catalogueOpen, setCatalogueOpen] = useState(false);
  const openCatalogue = () => setCatalogueOpen(true);
  const { CoverContentTabBar, StartReadingBar } = useReaderSlots().bookCity;
  const content = () => (
    <div className={styles.page}>
      <div
        className={styles.scroll}
        onScroll={(event) => {
          // With those heights the fraction is scrollTop / 117, clamped to 0 to 1. It goes to two
          // places: collapse fades the bar's white fill, titleOpacity the book's name on the
          // comment tab.
          const fraction = titleOpacityAt(event.currentTarget.scrollTop, heights);
          setCollapse(fraction);
          model.titleOpacity.value = fraction;
        }}
      >
        <BookCoverHeader
          book={cover.book}
          heights={heights}
          selectedTab={model.selectedTab}
          titleOpacity={model.titleOpacity}
        />
        <BookCoverInfoSection cover={cover} isDetail={props.args.isDetail} onOpenCatalog={openCatalogue} />
        <div className={styles.tabs} style={{ top: heights.collapsed }}>
          <CoverContentTabBar onChange={(tab) => model.selectTab(tab)} selectedIndex={0} />
        </div>
        {model.selectedTab === CoverContentType.detail && (
          <BookCoverDetailSection cover={cover} isDetail={props.args.isDetail} onOpenCatalog={openCatalogue} />
        )}
      </div>
      <CoverTitleBar
        name={cover.book?.name ?? ""}
        heights={heights}
        collapse={collapse}
        selectedTab={model.selectedTab}
        titleOpacity={model.titleOpacity}
      />
      <StartReadingBar
        bookId={props.args.book_id}
        isDetail={props.args.isDetail}
        from={props.args.from}
        childFrom={props.args.childFrom}
        channel={props.args.channel}
      />
      {catalogueOpen && (
        <CoverCatalogue chapters={cover.book?.chapters ?? []} onClose={() => setCatalogueOpen(false)} />
      )}
    </div>
  );
  // The back button sits beside the state view rather than inside its content, so the page can be
  // closed while the book is still loading.
  return (
    <TrackedPage state={state}>
      <div className={styles.page} data-testid="visual-cover-page">
        <PageStateView
          status={cover.loadState}
          loading={() => <CoverPlaceholderLayer />}
          onRetry={() => state.retry()}
          content={content}
        />
        <CoverBackButtonLayer />
        <CoverTopLayer />
      </div>
    </TrackedPage>
  );
}
