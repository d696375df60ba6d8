import { useState } from "react";
import { ports } from "../../core/context/ports";
import { assetUrl } from "../../ui/images/assetUrl";
import styles from "./BookRatingPanelStandIn.module.css";

const LEVELS = ["不满", "失望", "无感", "喜欢", "超赞"];

export interface BookRatingPanelProps {
  /** The place that opened the panel, sent as `from` once the panel reports. */
  from: string;
  showAlways: boolean;
  onCancel?: () => void;
  onSubmit?: () => void;
}

/**
 * Stands in for the book rating panel until the reader's evaluation comes:
 * the question, the five stars (3 at start), the comment box and the two
 * buttons, which call their callbacks; nothing is reported or stored yet.
 */
export function BookRatingPanelStandIn(props: BookRatingPanelProps) {
  const [rating, setRating] = useState(3);
  return (
    <div className={styles.panel} data-from={props.from}>
      <p className={styles.question}>您对这段旅程感觉如何？</p>
      <fieldset className={styles.stars} aria-label="评分">
        {LEVELS.map((label, index) => {
          const value = index + 1;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={value === rating}
              className={styles.star}
              onClick={() => setRating(value)}
            >
              <img
                src={assetUrl(
                  value <= rating ? "assets/images/chat/icon_star.webp" : "assets/images/chat/icon_star_gray.webp",
                )}
                alt=""
                width={28}
                height={28}
              />
              <span className={value === rating ? styles.levelOn : styles.level}>{label}</span>
            </button>
          );
        })}
      </fieldset>
      <textarea
        className={styles.comment}
        placeholder="写下您的宝贵意见"
        maxLength={280}
        rows={3}
        aria-label="评价内容"
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={props.onCancel}>
          取消
        </button>
        <button
          type="button"
          className={styles.submit}
          onClick={() => {
            props.onSubmit?.();
            ports.ui.toast("提交评价成功，感谢反馈");
          }}
        >
          提交评价
        </button>
      </div>
    </div>
  );
}
