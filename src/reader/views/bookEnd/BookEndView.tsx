import type { ReactNode } from "react";
import { AppImageView } from "../../../ui/common/AppImageView";
import { assetUrl } from "../../../ui/images/assetUrl";
import { useScreenSize } from "../../../ui/useScreenSize";
import styles from "./BookEndView.module.css";
import { bookEndButtonWidth, bookEndStatusText, bookEndTitle } from "./bookEnd";

/** What the book-end page reads of the open book. */
export interface BookEndBook {
  name: string;
  chapters: readonly unknown[];
  image_url?: string;
  update_status: string;
}

export interface BookEndViewProps {
  book: BookEndBook | undefined;
  /** "从头再来": the restart, once confirmed. */
  onRestart: () => void;
  /** "重读本章": the current chapter from its start. */
  onReread: () => void;
  /** The book rating panel (the reader's `VisualBookRatingPanel`). */
  ratingPanel?: ReactNode;
}

/** An asset picture stretched behind a centred text, 18 on each side; 26 high unless given. */
export function ImageBackedLabel(props: {
  image: string;
  children: ReactNode;
  width?: number;
  height?: number;
  className?: string;
}) {
  return (
    <div
      className={`${styles.label} ${props.className ?? ""}`}
      style={{
        width: props.width,
        height: props.height ?? 26,
        backgroundImage: `url("${assetUrl(props.image)}")`,
      }}
    >
      {props.children}
    </div>
  );
}

export function BookEndButton(props: { text: string; onTap: () => void; width: number }) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: props.width }}
      onClick={(event) => {
        event.stopPropagation();
        props.onTap();
      }}
    >
      <ImageBackedLabel
        image="assets/images/userall/bg_btn.webp"
        width={props.width}
        height={40}
        className={styles.buttonLabel}
      >
        {props.text}
      </ImageBackedLabel>
    </button>
  );
}

/**
 * The visual reader's last item past the last available chapter: the cover,
 * the name with its chapter count, whether the book is finished, the restart
 * and reread buttons, and the rating panel. It keeps no state.
 */
export function BookEndView(props: BookEndViewProps) {
  const { width, height, insets } = useScreenSize();
  const book = props.book;
  const buttonWidth = bookEndButtonWidth(width);
  return (
    <div className={styles.page} style={{ top: insets.top, bottom: insets.bottom }} data-testid="book-end">
      <div className={styles.content} style={{ minHeight: height - insets.top }}>
        <div className={styles.coverFrame}>
          <AppImageView path={book?.image_url ?? ""} width={98} height={130} fit="cover" className={styles.cover} />
        </div>
        <p className={styles.title}>{bookEndTitle(book?.name ?? "", book?.chapters.length ?? 0)}</p>
        <ImageBackedLabel image="assets/images/userall/bg_read_end.webp">
          {bookEndStatusText(book?.update_status)}
        </ImageBackedLabel>
        <div className={styles.buttons}>
          <BookEndButton text="从头再来" width={buttonWidth} onTap={props.onRestart} />
          <BookEndButton text="重读本章" width={buttonWidth} onTap={props.onReread} />
        </div>
        <div className={styles.rating}>{props.ratingPanel}</div>
      </div>
    </div>
  );
}
