// The chat reader's chapter footer (a chapter-end marker) and book end (the
// book-end marker): the "本章完" divider, the VIP slot, the two buttons with
// the unlock price, the rating panel and, at the book end, the books its
// readers also read.

import { isAddToDeskOn } from "../../core/ab/abSwitches";
import { runDetached } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import type { BookModel } from "../../model/book/BookModel";
import { assetUrl } from "../../ui/images/assetUrl";
import { runRefreshGuarded } from "../../ui/state/refreshGuard";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices } from "../../ui/useService";
import { VisibilityDetector } from "../../ui/visibility/VisibilityDetector";
import type { BookDetailsRep } from "../screen/BookDetailsRep";
import { BookRatingPanel } from "../screen/rating/BookRatingPanel";
import { useReaderSlots } from "../slots";
import {
  type FooterKind,
  type FooterPage,
  footerConfig,
  onBookEndVisible,
  onChapterEndVisible,
  openMoreBooks,
  openRecommendedBook,
  type RestartChapter,
  rereadFromChapter,
  unlockChapter,
  unlockPrice,
} from "./chapterFooter";
import styles from "./footer.module.css";

/**
 * Shared by both footers, which hand the whole set on to their buttons and add the kind.
 */
export interface FooterProps {
  rep: BookDetailsRep;
  page: FooterPage;
  /** The chapter's restart for "重读本章". */
  restart: RestartChapter;
}

export function ChapterEndDivider() {
  return (
    <div className={styles.divider}>
      <img className={styles.line} src={assetUrl("assets/images/chat/line_no_bg.webp")} alt="" />
      <span className={styles.dividerText}>本章完</span>
      <img className={styles.line} src={assetUrl("assets/images/chat/line_no_bg_right.webp")} alt="" />
    </div>
  );
}

function UnlockPriceView() {
  const { account, pay } = useAppServices().coreServices;
  // The free unlocks are a fixed 0 here, so the price shown varies with VIP membership and the
  // discount switch. struck is null when there is no second price to cross out.
  const { price, struck } = unlockPrice({
    isVip: account.isVip,
    discountOn: pay.isVipDiscountOn,
    freeUnlocks: 0,
  });
  return (
    <span className={styles.price} data-testid="unlock-price">
      <img className={styles.energy} src={assetUrl("assets/images/task/energy_icon_white_border.webp")} alt="能量" />
      <span className={styles.priceValue}>{price}</span>
      {struck !== null && <s className={styles.struck}>{struck}</s>}
    </span>
  );
}

/**
 * The two buttons under a chapter (kind 1) or the book's end (kind 3). The kind picks the texts,
 * muting and price through footerConfig, and also what the right button does.
 */
function FooterButtons(props: FooterProps & { kind: FooterKind }) {
  const { rep, page, restart, kind } = props;
  // One switch gates both buttons. While it is off, taps are dropped in the handlers; the buttons
  // are not marked disabled and look the same.
  const enabled = useController(page.nextChapterSwitch).value;
  const { width } = useScreenSize();
  const config = footerConfig(rep, kind);
  // Unlike the right button, this one has no guard against a second tap beyond the switch itself.
  const reread = () => {
    // A tap handler cannot wait: the chapter is read again behind.
    if (enabled) runDetached(rereadFromChapter(rep, restart), "rereadFromChapter");
  };
  const next = () => {
    if (!enabled) return;
    // Kind 1 unlocks the next chapter; any other kind just sends a report. Both branches are
    // functions returning a promise, so the guard below can treat them alike, and nothing starts
    // until the guard calls the action.
    const action = kind === 1 ? () => unlockChapter(rep, page) : async () => reportToBeContinued();
    // A tap handler cannot wait: the footer's action runs on, guarded against a second tap.
    runDetached(runRefreshGuarded(action, 500), "footer right button");
  };
  // The widths split the screen 40 to 60 with 20 px off each: on a 375 px screen they are 130 and
  // 205, leaving 40 px for margins and gap. Changing one share means changing the other.
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.left} style={{ width: width * 0.4 - 20 }} onClick={reread}>
        {config.leftText}
      </button>
      <button
        type="button"
        className={config.rightMuted ? `${styles.right} ${styles.muted}` : styles.right}
        style={{ width: width * 0.6 - 20 }}
        onClick={next}
      >
        <span className={styles.rightText}>{config.rightText}</span>
        {config.showPrice && <UnlockPriceView />}
      </button>
    </div>
  );
}

/**
 * Awaits nothing; it is async to fit beside unlockChapter as an action.
 */
async function reportToBeContinued(): Promise<void> {
  reportEvent("e_to_be_continue");
}

/** The VIP slot at the furthest chapter, else a 20 px gap. */
function VipSlot({ rep }: { rep: BookDetailsRep }) {
  // The VIP view is supplied through the reader's slots, so the footer does not import it from the
  // book city.
  const { ChapterFooterVip } = useReaderSlots().bookCity;
  return rep.isAtLatestChapter ? <ChapterFooterVip /> : <div style={{ height: 20 }} />;
}

/** `buildChapterEndItem`: the view of a chapter-end marker. */
export function ChapterEndItem(props: FooterProps) {
  const { rep } = props;
  // Follows rep, so that the VIP slot, which reads isAtLatestChapter at render, is drawn again
  // when rep notifies.
  useController(rep);
  const app = useAppServices();
  // The detector wraps the buttons alone, so the fraction passed to onChapterEndVisible measures
  // them and not the divider or the rating panel. The add-to-desk switch is read anew at each
  // visibility change. The rating panel gets showAlways false here, while the book end sets it.
  return (
    <div className={styles.chapterEnd} data-testid="chapter-end">
      <ChapterEndDivider />
      <VipSlot rep={rep} />
      <VisibilityDetector
        detectorKey="next_chapter"
        onVisibilityChanged={({ visibleFraction }) => onChapterEndVisible(rep, visibleFraction, isAddToDeskOn(app))}
      >
        <FooterButtons {...props} kind={1} />
      </VisibilityDetector>
      <div className={styles.ratingSlot}>
        <BookRatingPanel rep={rep} from="章节底部" showAlways={false} />
      </div>
    </div>
  );
}

export interface BookEndProps extends FooterProps {
  /** A recommended book was tapped: the page keeps the book being read as its previous one. */
  onRecommendedTap?: (readerBook: BookModel | null) => void;
}

/** `buildBottomItem`: the view of a book-end marker. */
export function BookEndItem(props: BookEndProps) {
  // onRecommendedTap is optional; without it a tapped book still opens through onTap.
  const { rep, onRecommendedTap } = props;
  // Redraws the title and the recommended list, both read from rep at render, when rep notifies.
  useController(rep);
  const { bookCity } = useReaderSlots();
  const { BookItem } = bookCity;
  // openRecommendedBook receives the page opening as a callback, so the steps around it stay in
  // chapterFooter and the navigation stays with the book city slot. The page is opened by the
  // callback's own book b, not by the tapped one directly.
  const open = (book: BookModel) =>
    // A tap handler cannot wait: the recommended book opens on its own.
    runDetached(
      openRecommendedBook(book, (b) =>
        bookCity.openBookPage(b.id, {
          from: "猜你喜欢",
          isVisual: b.visual_status,
          childFrom: "猜你喜欢",
          showCover: false,
        }),
      ),
      "openRecommendedBook",
    );
  // Has its own detector key, apart from the chapter end's "next_chapter". A rep without a book
  // leaves the title's brackets empty, and an empty recommendedBooks leaves the header standing
  // over an empty block.
  return (
    <div className={styles.bookEnd} data-testid="book-end">
      <ChapterEndDivider />
      <VipSlot rep={rep} />
      <VisibilityDetector
        detectorKey="book_end"
        onVisibilityChanged={({ visibleFraction }) => onBookEndVisible(rep, visibleFraction)}
      >
        <FooterButtons {...props} kind={3} />
      </VisibilityDetector>
      <div className={styles.bookEndBlock}>
        <BookRatingPanel rep={rep} from="章节底部" showAlways />
        <div className={styles.moreHeader}>
          <span className={styles.moreTitle}>{"看过《" + (rep.book?.name ?? "") + "》的人还会看"}</span>
          <button type="button" className={styles.more} onClick={() => openMoreBooks(rep)}>
            更多
            <img className={styles.moreArrow} src={assetUrl("assets/images/arrow_right_more_books.webp")} alt="" />
          </button>
        </div>
        <div className={styles.recommended}>
          {rep.recommendedBooks.map((book) => (
            <BookItem
              key={book.id}
              book={book}
              layout={1}
              entryClick="猜你喜欢"
              from="猜你喜欢"
              childFrom="猜你喜欢"
              showShelfButton={false}
              onClick={(readerBook) => onRecommendedTap?.(readerBook)}
              onTap={open}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
