import { forwardRef, useState } from "react";
import { formatCountText } from "../../comments";
import { currentReaderBook } from "../../core/app/appState";
import type { AppContext } from "../../core/context/AppContext";
import { runDetached } from "../../core/context/ports";
import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { BookModel } from "../../model/book/BookModel";
import { LottieView } from "../../ui/gallery/LottieView";
import { useController } from "../../ui/useController";
import { useAppServices } from "../../ui/useService";
import { useViewBoundState } from "../../ui/ViewBoundState";
import { assetUrl } from "../views/pictureUrl";
import styles from "./actions.module.css";
import { isLovedToday } from "./bookLove";
import { LikeButtonState } from "./LikeButtonState";

export const LIKE_ANIMATION = "assets/images/lottie/like/data.json";

/** The like counter's label: "已送" on a day already liked, else "送心", with the count from 1 on. */
export function likeLabel(lovedToday: boolean, count: number): string {
  const word = lovedToday ? "已送" : "送心";
  return count >= 1 ? `${word}(${formatCountText(count)})` : word;
}

function openBookId(app: AppContext): string {
  const book = currentReaderBook(app);
  return book instanceof BookModel ? book.id : "";
}

export interface LikeButtonProps {
  likeCount: ValueNotifier<number>;
  /** Run without waiting once the gate let the tap through. */
  action: () => Promise<void>;
  iconSize?: number;
  labelColor?: string;
  firstIcon?: string;
  secondIcon?: string;
}

/**
 * The heart over its counter, 60 wide (the icon-and-label button). Every
 * tap the gate lets through plays the heart for 750 ms, also when the
 * action then finds the book already liked today.
 */
export const LikeButton = forwardRef<HTMLDivElement, LikeButtonProps>(function LikeButton(props, ref) {
  const size = props.iconSize ?? 30;
  const [state] = useState(() => new LikeButtonState());
  useViewBoundState(state);
  const playing = useController(state.playing);
  useController(props.likeCount);
  const app = useAppServices();
  const loved = isLovedToday(openBookId(app), app);
  const icon = loved
    ? (props.firstIcon ?? "assets/images/chat/like.webp")
    : (props.secondIcon ?? "assets/images/chat/like_already.webp");
  // A tap handler cannot wait: the like runs on.
  const tap = () => runDetached(state.tap(props.action), "LikeButton tap");
  return (
    <div ref={ref} className={styles.iconLabel}>
      <button type="button" className={styles.iconLabelTap} onClick={tap}>
        <span className={styles.icon} style={{ width: size, height: size }}>
          {playing.value ? (
            <LottieView path={LIKE_ANIMATION} loop={false} className={styles.lottie} />
          ) : (
            <img src={assetUrl(icon)} alt="" width={size} height={size} />
          )}
        </span>
        <span className={styles.label} style={props.labelColor ? { color: props.labelColor } : undefined}>
          {likeLabel(loved, props.likeCount.value)}
        </span>
      </button>
    </div>
  );
});
