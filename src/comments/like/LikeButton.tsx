/*
 * Joins a comment record, a status notifier and a LikeRoller into the like control. A tap passes
 * the record and the notifier to onLike; the owner updates the record and sets the notifier, whose
 * listener hands the status to the roller, and the roller's notifications redraw the button. The
 * heart, the label and the animation read the record, while the number and its colour come from
 * the roller, so the record must hold its new state by the time that redraw happens.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { LottieView } from "../../ui/gallery/LottieView";
import { useController } from "../../ui/useController";
import { usePorts } from "../../ui/useService";
import { formatCountText } from "../format/formatCountText";
import type { LikeableComment } from "../records/CommentViewFlags";
import styles from "./LikeButton.module.css";
import { LikeRoller, type LikeStatus } from "./LikeRoller";

const LIKE_LOTTIE = "assets/images/lottie/comment/like/like.json";
const ADD_ONE_LOTTIE = "assets/images/lottie/comment/add_one/add_one.json";
const LIKED_PICTURE = "/assets/images/lottie/comment/like/images/like.webp";
const UNLIKED_PICTURE = "/assets/images/lottie/comment/like/images/unlike.webp";

export type OnLike = (record: LikeableComment, status: ValueNotifier<LikeStatus>) => void;

function countText(count: number | undefined): string {
  // A count of 0 is drawn as blank, so the first like rolls from nothing to 1.
  return count !== undefined && count > 0 ? formatCountText(count) : "";
}

/**
 * A comment's like count and heart. A tap hands the record and the like
 * notifier to the owner's like action, except while its request runs or
 * the count rolls; the heart pops and a plus-one floats after a like.
 */
export function LikeButton({ record, onLike }: { record: LikeableComment; onLike: OnLike }) {
  const clock = usePorts().clock;
  // The notifier and the roller are made once per mounted button and outlive a change of record,
  // so the layout effect below has to move them to the new one.
  const [status] = useState(
    () => new ValueNotifier<LikeStatus>({ liked: record.user_love_status, countChanged: true }),
  );
  const [roller] = useState(() => new LikeRoller(record, clock));
  const shownId = useRef(record.comment_id);
  useController(status);
  useController(roller);

  // Another record, or a like that came over from another copy: read again before the paint.
  useLayoutEffect(() => {
    // This runs after every render because records are changed in place, which a dependency list
    // would not notice. It does not loop: setRecord returns early for the same id unless
    // likeNeedsRefresh is set, and reading the record clears that flag.
    roller.setRecord(record);
    if (shownId.current === record.comment_id) return;
    shownId.current = record.comment_id;
    // The roller has already read the new record, so its liked state equals this one and onStatus
    // returns without starting a roll.
    status.value = { liked: record.user_love_status, countChanged: false };
  });

  useEffect(() => {
    const listener = () => roller.onStatus(status.value);
    status.addListener(listener);
    return () => status.removeListener(listener);
  }, [status, roller]);
  useEffect(() => () => roller.dispose(), [roller]);

  const animating = record.playLikeAnimation && record.user_love_status;
  // A roll can run with an unchanged number, such as an unlike at 0 that stays at 0; a single
  // number is then drawn instead of two sliding ones.
  const rolling = roller.rolling && roller.count !== roller.previousCount;
  // Sets the direction: 12 to 13 enters from below, 13 to 12 from above.
  const up = (roller.count ?? 0) >= (roller.previousCount ?? 0);
  const tone = (liked: boolean) => (liked ? styles.liked : styles.unliked);

  return (
    <button
      type="button"
      className={styles.button}
      aria-label={record.user_love_status ? "取消点赞" : "点赞"}
      aria-pressed={record.user_love_status}
      onClick={(event) => {
        // Keeps the tap from also counting as a tap on the item around the button.
        event.stopPropagation();
        // The roll is checked as well as the request, because the roller drops a status that
        // arrives while it is rolling and the number would miss that change.
        if (record.isLiking || roller.rolling) return;
        onLike(record, status);
      }}
    >
      <span className={styles.count} data-testid="like-count">
        {roller.count === undefined ? null : rolling ? (
          <>
            <span className={`${tone(roller.liked)} ${up ? styles.inFromBelow : styles.inFromAbove}`}>
              {countText(roller.count)}
            </span>
            <span className={`${tone(!roller.liked)} ${styles.old} ${up ? styles.outUp : styles.outDown}`}>
              {countText(roller.previousCount)}
            </span>
          </>
        ) : (
          <span className={tone(roller.liked)}>{countText(roller.count)}</span>
        )}
      </span>
      <span className={styles.heart}>
        {animating ? (
          <LottieView path={LIKE_LOTTIE} loop={false} className={styles.heartLottie} />
        ) : (
          <img src={record.user_love_status ? LIKED_PICTURE : UNLIKED_PICTURE} alt="" />
        )}
      </span>
      {animating && <LottieView path={ADD_ONE_LOTTIE} loop={false} className={styles.plusOne} />}
    </button>
  );
}
