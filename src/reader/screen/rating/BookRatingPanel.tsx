// The book rating panels: the chat reader's (chapter ends, the book end and
// the chat menu's "评价" dialog) and the visual reader's (its book-end page).
import { useRef, useState } from "react";
import { runDetached } from "../../../core/context/ports";
import type { ChangeNotifier } from "../../../core/lang/ChangeNotifier";
import { useController } from "../../../ui/useController";
import { useStores } from "../../../ui/useService";
import { BookRatingPanelState, COMMENT_MAX, isRatingPanelShown, RATING_QUESTION, type RatedReader } from "./bookRating";
import { RatingStars } from "./RatingStars";
import styles from "./rating.module.css";

type Rep = RatedReader & ChangeNotifier;

export interface BookRatingPanelProps {
  rep: Rep;
  /** The place that opened the panel, sent as `from`. */
  from: string;
  showAlways: boolean;
  onCancel?: () => void;
  onSubmit?: () => void;
}

/** The comment box's text and its focus; the panel's buttons empty it. */
function useComment() {
  const [comment, setComment] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);
  const blur = () => field.current?.blur();
  return { comment, setComment, field, blur };
}

function CommentBox(props: {
  comment: string;
  onChange: (text: string) => void;
  rows: number;
  field: React.RefObject<HTMLTextAreaElement | null>;
  done?: boolean;
}) {
  return (
    <div className={styles.commentBox}>
      <textarea
        ref={props.field}
        className={styles.comment}
        placeholder="写下您的宝贵意见"
        maxLength={COMMENT_MAX}
        rows={props.rows}
        enterKeyHint={props.done ? "done" : undefined}
        aria-label="评价内容"
        value={props.comment}
        onChange={(event) => props.onChange(event.target.value)}
      />
      <span className={styles.counter}>
        {props.comment.length}/{COMMENT_MAX}
      </span>
    </div>
  );
}

/** The chat reader's panel; a chapter end draws it only while the book is unrated and the chapter asks. */
export function BookRatingPanel(props: BookRatingPanelProps) {
  const { rep, from, showAlways, onCancel, onSubmit } = props;
  useController(rep);
  const [state] = useState(() => new BookRatingPanelState(rep, from, onSubmit, onCancel));
  const [rating, setRating] = useState(state.rating);
  const { comment, setComment, field, blur } = useComment();
  const store = useStores().device;
  if (!isRatingPanelShown(rep, showAlways, store)) return null;
  const singleButton = showAlways && !onCancel;
  const choose = (value: number) => {
    state.rating = value;
    setRating(value);
  };
  const submit = () => {
    if (!singleButton) {
      // A button handler cannot wait: the rating is sent behind.
      runDetached(state.submit(comment), "submitRating");
      return;
    }
    if (comment !== "") {
      blur();
      setComment("");
    }
    // A button handler cannot wait: the rating is sent behind.
    runDetached(state.submitWithText(comment), "submitRatingWithText");
  };
  const cancel = () => {
    blur();
    state.cancel(comment);
    setComment("");
  };
  return (
    <section className={styles.panel} aria-label="书籍评价" data-from={from}>
      <p className={styles.question}>{RATING_QUESTION}</p>
      <RatingStars rating={rating} onChange={choose} />
      <CommentBox comment={comment} onChange={setComment} rows={3} field={field} />
      <div className={singleButton ? styles.singleButton : styles.buttons}>
        {!singleButton && (
          <button type="button" className={styles.cancel} onClick={cancel}>
            取消
          </button>
        )}
        <button type="button" className={styles.submit} onClick={submit}>
          提交评价
        </button>
      </div>
    </section>
  );
}

/** The visual reader's panel of its book-end page: always shown, one button that wants a comment. */
export function VisualBookRatingPanel(props: { rep: Rep; from: string }) {
  const { rep, from } = props;
  const [state] = useState(() => new BookRatingPanelState(rep, from));
  const [rating, setRating] = useState(state.rating);
  const { comment, setComment, field, blur } = useComment();
  const submit = () => {
    if (comment !== "") {
      blur();
      setComment("");
    }
    // A button handler cannot wait: the rating is sent behind.
    runDetached(state.submitWithText(comment), "submitRatingWithText");
  };
  return (
    <section className={`${styles.panel} ${styles.visualPanel}`} aria-label="书籍评价" data-from={from}>
      <p className={styles.question}>{RATING_QUESTION}</p>
      <RatingStars
        rating={rating}
        onChange={(value) => {
          state.rating = value;
          setRating(value);
        }}
      />
      <CommentBox comment={comment} onChange={setComment} rows={4} field={field} done />
      <div className={styles.singleButton}>
        <span className={styles.visualSubmitFrame}>
          <button type="button" className={`${styles.submit} ${styles.visualSubmit}`} onClick={submit}>
            提交评价
          </button>
        </span>
      </div>
    </section>
  );
}
