/*
 * Draws one book of the front-page list and measures how long it is looked at. Two visibility
 * detectors, one on the picture and one on the intro, feed a single timer, while an outer wrapper
 * reports the exposure. A tap anywhere on the card opens the book with the same kind of source
 * label that the exposure carries.
 */
import { useEffect, useMemo } from "react";
import { runDetached } from "../../core/context/ports";
import { mediaUrl } from "../../core/images/mediaAddress";
import type { BookModel } from "../../model/book/BookModel";
import { useController } from "../../ui/useController";
import { useAppServices, useService, useStores } from "../../ui/useService";
import { VisibilityDetector } from "../../ui/visibility/VisibilityDetector";
import { CategoryTabCtr } from "../CategoryTabCtr";
import { hasNewChapters } from "../chapterTotals";
import { openBookPage } from "../openBook";
import { BookExposureView } from "./BookExposureView";
import { assetUrl } from "./pictureUrl";
import styles from "./RecommendCard.module.css";
import { RecommendShowTimer } from "./RecommendShowTimer";

const HOME_UPDATE_BADGE = "assets/images/home/icon_update.webp";

/**
 * Names the card's place for the reports: labelIndex 2 and position 5 give "recommend-2-5".
 */
function childFromOf(category: CategoryTabCtr, position: number): string {
  return `recommend-${category.labelIndex}-${position}`;
}

/**
 * Listens to shelfRefresh here rather than in the card, so a refresh redraws the badge without
 * rendering the whole card again.
 */
function UpdateBadge({ book }: { book: BookModel }) {
  useController(useAppServices().bookCity.shelfRefresh);
  if (!hasNewChapters(book.id, book.chapter_total, useStores().device)) return null;
  return <img className={styles.updateBadge} src={assetUrl(HOME_UPDATE_BADGE)} alt="更新" />;
}

/** A card of the front-page list: the wide picture, name, recommend line and chips; it times how long it is seen. */
export function RecommendCard(props: { book: BookModel; position: number; topMargin: number; tabName: string }) {
  const { book, position, tabName } = props;
  const category = useService(CategoryTabCtr);
  // Kept across renders, as a new timer on each one would lose the time already running. Another
  // book or tab gets its own timer.
  const timer = useMemo(() => new RecommendShowTimer(book, tabName), [book, tabName]);
  // Without an address the frame is still drawn, so the badge and the picture's detector keep
  // their place.
  const picture = mediaUrl(book.cross_image);
  // Stops the timer when the card leaves the page, and also stops the old one when a change of
  // book or tab replaces it. Without this a card removed while in view would leave its timer
  // unstopped.
  useEffect(() => () => timer.stop(), [timer]);
  const open = () =>
    // A tap handler cannot wait: the book opens on its own.
    runDetached(
      openBookPage(book.id, {
        from: "recommend",
        isVisual: book.visual_status,
        childFrom: childFromOf(category, position),
        tabName: "全部",
      }),
      "RecommendCard",
    );
  return (
    <BookExposureView book={book} from="recommend" childFrom={childFromOf(category, position)}>
      <button
        type="button"
        className={styles.card}
        style={{ marginTop: props.topMargin }}
        onClick={open}
        data-book-id={book.id}
        aria-label={book.name}
      >
        <VisibilityDetector
          detectorKey={`${tabName}${book.id}_img`}
          onVisibilityChanged={(i) => timer.onImage(i.visibleFraction)}
        >
          <span className={styles.picture}>
            {picture && <img className={styles.pictureImage} src={picture} alt="" />}
            <UpdateBadge book={book} />
          </span>
        </VisibilityDetector>
        <span className={styles.name}>{book.name}</span>
        <VisibilityDetector
          detectorKey={`${tabName}${book.id}_text`}
          onVisibilityChanged={(i) => timer.onText(i.visibleFraction)}
        >
          <span className={styles.intro}>{book.home_page_intro}</span>
        </VisibilityDetector>
        {book.recommend.length > 0 && (
          <span className={styles.chips}>
            {book.recommend.map((chip) => (
              <span key={chip} className={styles.chip}>
                {chip}
              </span>
            ))}
          </span>
        )}
      </button>
    </BookExposureView>
  );
}
