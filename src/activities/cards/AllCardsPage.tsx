/*
 * Draws the activity's books in a two-column grid, each with its cover and collected count, above
 * the activity's countdown. The page state loads the books in an effect and notifies the page,
 * which then hands over from the loading view to the grid. BookGrids flattens the recent books and
 * the full list into one run of rows, so a single WindowList scrolls both sections with their
 * heading pictures. Cell sizes start from the screen width, and the frame and cover scale with the
 * cell.
 */
import { type ReactNode, useEffect, useMemo } from "react";
import { runDetached } from "../../core/context/ports";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import { WindowList } from "../../ui/lists/WindowList";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { LoadingView } from "../../ui/state/LoadingView";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useService } from "../../ui/useService";
import { HolidayCardsCtr } from "../HolidayCardsCtr";
import { AllCardsPageState } from "./AllCardsPageState";
import { CardActivityCountdownView } from "./CardActivityCountdownView";
import type { CardBookRecord } from "./CardBookRecord";
import { rowsOf } from "./cardGrid";
import styles from "./cards.module.css";
import { BackButton } from "./GuoqingCardMainPage";

/**
 * Kept outside the component, so that each render hands WindowList the same object.
 */
const REACH = { needPx: 0, aheadPx: 400, keepPx: 800 };
/**
 * Used both as the list's side padding and in the cell width; the two must agree for a pair of
 * cells to fill the row.
 */
const SIDE = 20;
/** Width over height of a cell of every book, and of a recently collected book. */
const BOOK_RATIO = 0.625;
const RECENT_RATIO = 25 / 28;

/**
 * Takes both sides and the gap off the screen width and halves the rest: at 390 wide, a gap of 10
 * gives 170 and a gap of 0 gives 175.
 */
const cellWidthOf = (W: number, gap: number) => (W - 2 * SIDE - gap) / 2;

/**
 * A row is either a heading picture, with its margin above, or books side by side. The gap both
 * separates the cells and narrows them; recent picks the cell ratio, the frame and the cover size.
 */
type Row =
  | { kind: "picture"; picture: string; top: number }
  | { kind: "books"; books: CardBookRecord[]; recent: boolean; gap: number };

/** "all_cards_page": every book of the activity with the cards collected in it, recently collected ones first. */
export function AllCardsPage() {
  // The countdown belongs to the app-wide model, so the page only borrows it and disposes nothing
  // but its own state.
  const holiday = useService(HolidayCardsCtr);
  // Listening here is what redraws the page when the load moves status from 0 to 3.
  const state = useController(usePageState(() => new AllCardsPageState()));
  const { insets } = useScreenSize();
  useEffect(() => {
    // An effect cannot wait: the page draws and the cards fill it.
    runDetached(state.loadCards(), "AllCardsPageState.loadCards");
    // An answer that arrives after this finds the state disposed, and loadCards then skips its
    // notification.
    return () => state.dispose();
  }, [state]);
  // The top spacer and the countdown's bottom padding follow the screen insets, which keeps the
  // header and the countdown clear of the system areas.
  return (
    <TrackedPage state={state}>
      <div
        className={styles.allCardsPage}
        style={{ backgroundImage: `url(${assetUrl("assets/images/guoqing/all_cards_page_bg.webp")})` }}
      >
        <div style={{ height: insets.top + 10, flex: "none" }} />
        <div className={styles.allCardsHeader}>
          <BackButton picture="assets/images/guoqing/icon_back.webp" size={24} />
          <span className={styles.gap12} />
          <img
            src={assetUrl("assets/images/guoqing/all_cards_tip_text.webp")}
            alt="全部祈愿池"
            width={128}
            height={24}
          />
        </div>
        <img className={styles.allCardsTip} src={assetUrl("assets/images/guoqing/all_cards_tip.webp")} alt="" />
        <div style={{ height: 4, flex: "none" }} />
        <div className={styles.allCardsBody}>
          <PageStateView
            status={state.status}
            loading={() => <LoadingView background="transparent" />}
            emptyImage="assets/images/icon_no_data.webp"
            emptyText="暂无内容"
            content={() => <BookGrids state={state} />}
          />
        </div>
        <div className={styles.countdownBand} style={{ paddingBottom: insets.bottom }}>
          <CardActivityCountdownView countdown={holiday.countdown} />
        </div>
      </div>
    </TrackedPage>
  );
}

function BookGrids({ state }: { state: AllCardsPageState }) {
  const { width: W } = useScreenSize();
  // The load pushes into these arrays in place, so their identity stays the same and this memo
  // would not notice books added later. It relies on the grid being drawn only once status is 3,
  // which is set after the reading has ended.
  const rows = useMemo((): Row[] => {
    const all: Row[] = rowsOf(state.allBooks, 2).map((books) => ({ kind: "books", books, recent: false, gap: 0 }));
    // Without recent books the full list stands alone: no heading pictures and no gap between
    // cells.
    if (state.recentBooks.length === 0) return all;
    // With recent books the full list follows them under its own heading, and its rows are copied
    // with a gap of 10 so that both sections share one cell width.
    return [
      { kind: "picture", picture: "assets/images/guoqing/all_cards_collected.webp", top: 5 },
      ...rowsOf(state.recentBooks, 2).map((books): Row => ({ kind: "books", books, recent: true, gap: 10 })),
      { kind: "picture", picture: "assets/images/guoqing/all_cards_you_like.webp", top: 15.6 },
      ...all.map((row): Row => (row.kind === "books" ? { ...row, gap: 10 } : row)),
    ];
  }, [state.allBooks, state.recentBooks]);
  const cellWidth = (gap: number) => cellWidthOf(W, gap);
  // Expected row heights, one per row in the same order, known before a row is drawn. They repeat
  // the sums of renderRow and must change with it: at 390 wide with a gap of 10, a recent row is
  // 170 / (25/28) + 5 = 195.4 and a full-list row 170 / 0.625 + 5 = 277.
  const guesses = useMemo(
    () =>
      rows.map((row) =>
        row.kind === "picture" ? row.top + 24 : cellWidthOf(W, row.gap) / (row.recent ? RECENT_RATIO : BOOK_RATIO) + 5,
      ),
    [rows, W],
  );
  const renderRow = (_: number, row: Row): ReactNode => {
    if (row.kind === "picture") {
      return (
        <img className={styles.sectionPicture} src={assetUrl(row.picture)} alt="" style={{ marginTop: row.top }} />
      );
    }
    const width = cellWidth(row.gap);
    const height = width / (row.recent ? RECENT_RATIO : BOOK_RATIO);
    // The bottom padding of 5 is the 5 added in the guesses. A book without an id takes its place
    // in the row as its key, so two such books do not clash.
    return (
      <div className={styles.bookRow} style={{ gap: row.gap, paddingBottom: 5 }}>
        {row.books.map((book, k) => (
          <CardBookItem key={book.bookId || k} book={book} width={width} height={height} recent={row.recent} />
        ))}
      </div>
    );
  };
  return (
    <WindowList<Row>
      name="all-cards"
      rowClassName={styles.listRow}
      drawsAheadAfterFrame
      className={styles.bookGrid}
      style={{ paddingLeft: SIDE, paddingRight: SIDE }}
      items={rows}
      keyOf={(k) => String(k)}
      renderRow={renderRow}
      guesses={guesses}
      reach={REACH}
      scrollerRef={() => undefined}
    />
  );
}

/** A book with its cover on its frame, the progress strip ("3/12") and its name; a tap does nothing. */
function CardBookItem({
  book,
  width: w,
  height,
  recent,
}: {
  book: CardBookRecord;
  width: number;
  height: number;
  recent: boolean;
}) {
  // Sizes are given for a cell 157 wide and scaled to the real one. At 170 wide the recent frame
  // is about 130 high in a cell of 190, the other about 210 in a cell of 272.
  const frame = recent
    ? { picture: "assets/images/guoqing/all_cards_item_h_cover_bg.webp", height: (120 / 157) * w }
    : { picture: "assets/images/guoqing/all_cards_item_cover_bg.webp", height: (194 / 157) * w };
  // Width and height scale with the cell, but the top offset is a fixed number of pixels. The
  // const assertion keeps fit a literal type, which objectFit needs; a plain string would not
  // type-check.
  const cover = recent
    ? { width: (126.6 / 157) * w, height: (93 / 157) * w, top: 2, fit: "cover" as const }
    : { width: (126 / 157) * w, height: (168 / 157) * w, top: 2.5, fit: "cover" as const };
  return (
    <ThrottleTapView label={book.bookName} onTap={() => undefined}>
      <div className={styles.bookItem} style={{ width: w, height }} data-book={book.bookId}>
        <div
          className={styles.bookFrame}
          style={{ height: frame.height, backgroundImage: `url(${assetUrl(frame.picture)})` }}
        >
          <img
            className={styles.bookCover}
            src={assetUrl(book.bookImage)}
            alt=""
            style={{ width: cover.width, height: cover.height, marginTop: cover.top, objectFit: cover.fit }}
          />
        </div>
        <div
          className={styles.progressStrip}
          style={{ backgroundImage: `url(${assetUrl("assets/images/guoqing/collect_progress_bg.webp")})` }}
        >
          <span className={styles.progressText} style={{ top: recent ? 6 : 5 }}>
            {book.progress}/{book.cardsInfo.length}
          </span>
        </div>
        <span className={styles.bookName}>{book.bookName}</span>
      </div>
    </ThrottleTapView>
  );
}
