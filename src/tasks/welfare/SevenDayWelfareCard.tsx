/*
 * Shows the seven-day reading task: its text, its progress and the free card it earns. One record
 * from the welfare controller supplies all of it, and the controller's seven-day revision triggers
 * the redraw. During a visit the card is redrawn first and the grant is asked for shortly after,
 * so a visitor can see the ungranted form turn into the granted one.
 */
import { runDetached } from "../../core/context/ports";
import { AppPageRouteName as R } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { LottieView } from "../../ui/gallery/LottieView";
import { assetUrl } from "../../ui/images/assetUrl";
import { useSelected } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useService } from "../../ui/useService";
import { showSevenDayRulesDialog } from "../taskDialogs";
import { TaskOutlineButton } from "../views/TaskButtons";
import { WelfareCtr } from "../WelfareCtr";
import { CARD_MARGINS } from "./DurationTaskBar";
import { SevenDayProgressBar } from "./SevenDayProgressBar";
import { platformPicture, sevenDayLine, sevenDayNumbers } from "./welfareCardParts";
import styles from "./welfareCards.module.css";

/** The card's inner sides (16 each) and the badge's space at the bar's end. */
const CARD_PADDING = 32;
/**
 * The bar and the badge share one row, so raising this value narrows the bar by the same amount.
 */
const BADGE_SPACE = 47;

/** "7日阅读福利": the task's text, "查看卡包" once the card is granted, the five-hour bar and the badge. */
export function SevenDayWelfareCard({ highlighted }: { highlighted: boolean }) {
  const welfare = useService(WelfareCtr);
  useSelected(welfare, () => welfare.sevenDayRevision);
  const record = welfare.sevenDayReadTask;
  // `granted` drives two places that must agree: the button to the card bag and the badge. While
  // it is false, an empty span takes the button's place in the text row.
  const { target, read, granted } = sevenDayNumbers(record);
  // The width is computed because the progress bar lays itself out from a number. A screen 390
  // wide leaves 390 − 24 − 32 − 47 = 287. The margin constant is shared with the duration bar, so
  // changing it resizes both.
  const barWidth = useScreenSize().width - CARD_MARGINS - CARD_PADDING - BADGE_SPACE;
  return (
    <section
      className={
        highlighted
          ? `${styles.card} ${styles.sevenDayCard} ${styles.highlighted}`
          : `${styles.card} ${styles.sevenDayCard}`
      }
      aria-label="7日阅读福利"
      data-highlighted={highlighted}
    >
      <div className={styles.sevenDayHead}>
        <h2 className={styles.sevenDayTitle}>7日阅读福利</h2>
        <button
          type="button"
          className={styles.infoIcon}
          aria-label="活动说明"
          // An event handler cannot wait: its action runs on.
          onClick={() => runDetached(showSevenDayRulesDialog(), "showSevenDayRulesDialog")}
        >
          <img src={assetUrl("assets/images/task_center/icon_info.webp")} alt="" />
        </button>
      </div>
      <div className={styles.sevenDayLineRow}>
        <p className={styles.sevenDayLine}>{sevenDayLine(record)}</p>
        {granted ? (
          <TaskOutlineButton
            label="查看卡包"
            bordered
            fontSize={12}
            height={26}
            // An event handler cannot wait: its action runs on.
            onTap={() => runDetached(pushNamedPage(R.card_list), "openCardBag")}
          />
        ) : (
          <span className={styles.emptyButton} />
        )}
      </div>
      <div className={styles.sevenDayProgress}>
        <SevenDayProgressBar target={target} read={read} width={barWidth} />
        <FreeCardBadge granted={granted} />
      </div>
    </section>
  );
}

/** 48 × 31: the granted card's picture with "已获得", else the animated card with "限免卡". A tap does nothing. */
function FreeCardBadge({ granted }: { granted: boolean }) {
  // The granted form is a still picture and returns early, so the animation is mounted only while
  // the card is yet to be earned. Both forms carry the same test id.
  if (granted) {
    const picture = platformPicture(
      "assets/images/task_center/card_limit_free_get.webp",
      "assets/images/task_center/card_limit_free_get_ios.webp",
    );
    return (
      <span className={styles.badge} data-testid="free-card-badge">
        <img src={assetUrl(picture)} alt="" />
        <span className={styles.badgeGranted}>已获得</span>
      </span>
    );
  }
  // The animation's path is chosen per platform like the picture above, but it names a JSON file,
  // which is why it goes to `LottieView` and not to an `img`.
  const animation = platformPicture(
    "assets/images/task_center/free_card/data.json",
    "assets/images/task_center/free_card_ios/data.json",
  );
  return (
    <span className={styles.badge} data-testid="free-card-badge">
      <LottieView path={assetUrl(animation)} className={styles.badgeAnimation} />
      <span className={styles.badgeText}>限免卡</span>
    </span>
  );
}
