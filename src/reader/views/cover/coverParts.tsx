// The visual cover page's head and waiting views: the collapsing header,
// the introduction and detail sections, the placeholder, the back layer and
// the empty top layer.

import type { ValueNotifier } from "../../../core/lang/ChangeNotifier";
import { popPage } from "../../../core/nav/navigation";
import type { BookModel } from "../../../model/book/BookModel";
import { AppImageView } from "../../../ui/common/AppImageView";
import { assetUrl } from "../../../ui/images/assetUrl";
import { useController } from "../../../ui/useController";
import { useScreenSize } from "../../../ui/useScreenSize";
import type { BookCoverModel } from "../../screen/BookCoverModel";
import { useReaderSlots } from "../../slots";
import { BookIntroPanel } from "../../slotViews";
import styles from "./BookVisualCoverPage.module.css";
import { CoverContentType } from "./CoverContentType";
import type { CoverHeaderHeights } from "./coverHeader";

/** The header's picture and its white strip; the title bar pinned over it (the title on the comment tab only). */
export function BookCoverHeader(props: {
  book: BookModel | undefined;
  heights: CoverHeaderHeights;
  selectedTab: CoverContentType;
  titleOpacity: ValueNotifier<number>;
}) {
  const { width } = useScreenSize();
  const book = props.book;
  return (
    <div className={styles.header} style={{ height: props.heights.picture }} data-testid="cover-header">
      <AppImageView
        path={book?.cross_image ?? ""}
        width={width}
        height={props.heights.picture}
        fit="cover"
        className={styles.headerPicture}
        showPlaceholder={false}
      />
      <div className={styles.headerStrip} />
    </div>
  );
}

/** The bar that stays when the header has collapsed: white as it pins, with the book's name on the comment tab. */
export function CoverTitleBar(props: {
  name: string;
  heights: CoverHeaderHeights;
  collapse: number;
  selectedTab: CoverContentType;
  titleOpacity: ValueNotifier<number>;
}) {
  const opacity = useController(props.titleOpacity).value;
  return (
    <div className={styles.topBar} style={{ height: props.heights.collapsed }}>
      <div className={styles.topBarFill} style={{ opacity: props.collapse }} />
      {props.selectedTab === CoverContentType.comment && (
        <div className={styles.title} style={{ opacity }}>
          {props.name}
        </div>
      )}
    </div>
  );
}

/** The book's introduction header, in layout 3 for a page opened as a reader's details, else 1. */
export function BookCoverInfoSection(props: { cover: BookCoverModel; isDetail: boolean; onOpenCatalog: () => void }) {
  return (
    <div className={styles.info}>
      <BookIntroPanel
        reader={props.cover}
        mode={props.isDetail ? 3 : 1}
        horizontalMargin={0}
        hideDetails
        onOpenCatalog={props.onOpenCatalog}
      />
    </div>
  );
}

/** The catalogue card and the introduction, on the detail tab. */
export function BookCoverDetailSection(props: { cover: BookCoverModel; isDetail: boolean; onOpenCatalog: () => void }) {
  const { BookIntroContent } = useReaderSlots().bookCity;
  return (
    <div className={styles.detail}>
      <BookIntroContent reader={props.cover} mode={props.isDetail ? 3 : 1} onOpenCatalog={props.onOpenCatalog} />
    </div>
  );
}

/** The page's loading view: a white area with the placeholder picture. */
export function CoverPlaceholderLayer() {
  return (
    <div className={styles.placeholder} data-testid="cover-placeholder">
      <img src={assetUrl("assets/images/userall/cover_placeholder.webp")} alt="" />
    </div>
  );
}

/** Above the content and the placeholder: the back arrow, which closes the page. */
export function CoverBackButtonLayer() {
  const { insets } = useScreenSize();
  return (
    <button
      type="button"
      className={styles.back}
      style={{ top: insets.top + 8, left: -1 + insets.left }}
      aria-label="返回"
      onClick={() => popPage()}
    >
      <img src={assetUrl("assets/images/book/icon_visual_back.webp")} alt="" />
    </button>
  );
}

/** Looks the comment-posting controller up, without listening, and draws nothing. */
export function CoverTopLayer() {
  useReaderSlots().comments.posting();
  return null;
}
