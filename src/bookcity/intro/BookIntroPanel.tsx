import type { ReactNode } from "react";
import { formatCountText } from "../../comments";
import { mediaUrl } from "../../core/images/mediaAddress";
import type { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { popPage } from "../../core/nav/navigation";
import type { BookModel } from "../../model/book/BookModel";
import { useController } from "../../ui/useController";
import { usePorts } from "../../ui/useService";
import { assetUrl } from "../views/pictureUrl";
import { IntroSection } from "./IntroSection";
import styles from "./intro.module.css";
import { statusLine, updateLine } from "./introRules";

/** The reader controller whose book the panels show. */
export type IntroReader = ChangeNotifier & { readonly book: BookModel | undefined };

/** 0 the chat reader's list head, 1 the visual cover page, 2 the book details page, 3 a cover page opened as a detail page. */
export type IntroMode = 0 | 1 | 2 | 3;

/** The mode-0 panel's mark, by which the chat reader finds the panel to measure it. */
export const INTRO_PANEL_KEY = "book-intro-panel";

export interface BookIntroPanelProps {
  reader: IntroReader;
  mode: IntroMode;
  horizontalMargin: number;
  hideDetails?: boolean;
  /** Modes 0 and 1: opens the holding page's catalogue drawer. */
  onOpenCatalog?: () => void;
}

/** "目录" closes a details page with 1; elsewhere it opens the page's catalogue. */
export function catalogTap(mode: IntroMode, openCatalog: (() => void) | undefined): () => void {
  return mode === 2 || mode === 3 ? () => popPage(1) : () => openCatalog?.();
}

function background(mode: IntroMode): string {
  if (mode === 0) return `center / 100% 100% no-repeat url("${assetUrl("assets/images/book_cover_bg.webp")}")`;
  if (mode === 2) return `center / 100% 100% no-repeat url("${assetUrl("assets/images/book_cover_bg_white.webp")}")`;
  return "#ffffff";
}

/** A book's header, catalogue row and introduction, in the look of its place. */
export function BookIntroPanel(props: BookIntroPanelProps) {
  const { reader, mode } = props;
  useController(reader);
  const book = reader.book;
  const rounded = mode === 1 || mode === 3;
  return (
    <section
      className={styles.panel}
      aria-label="作品信息"
      data-intro-panel={mode === 0 ? INTRO_PANEL_KEY : undefined}
      style={{
        marginLeft: props.horizontalMargin,
        marginRight: props.horizontalMargin,
        padding: rounded ? "0 16px" : "14px 16px",
        background: background(mode),
        borderRadius: rounded ? "12px 12px 0 0" : 8,
      }}
    >
      <div className={styles.panelScroll}>
        <IntroHeader book={book} />
        {!props.hideDetails && (
          <>
            <CatalogRow book={book} onTap={catalogTap(mode, props.onOpenCatalog)} />
            <IntroSection book={book} chips="outlined" />
          </>
        )}
      </div>
    </section>
  );
}

function IntroHeader({ book }: { book: BookModel | undefined }) {
  const cover = mediaUrl(book?.image_url);
  return (
    <div className={styles.header}>
      <div className={styles.cover}>{cover ? <img src={cover} alt="" className={styles.coverImage} /> : null}</div>
      <div className={styles.headerText}>
        <h2 className={styles.name}>{book?.name ?? ""}</h2>
        <p className={styles.categories}>{book?.category_list.join(" / ") ?? ""}</p>
        <div className={styles.headerBottom}>
          <p className={styles.author}>{book?.author ?? ""}</p>
          {book && <p className={styles.status}>{statusLine(book, formatCountText)}</p>}
        </div>
      </div>
    </div>
  );
}

function CatalogRow({ book, onTap }: { book: BookModel | undefined; onTap: () => void }): ReactNode {
  const { clock } = usePorts();
  return (
    <div className={styles.catalogRow}>
      <p className={styles.updateLine}>{updateLine(book, clock.now())}</p>
      <button type="button" className={styles.catalogButton} onClick={onTap}>
        目录
        <img src={assetUrl("assets/images/click_turn.webp")} alt="" className={styles.turn} />
      </button>
    </div>
  );
}
