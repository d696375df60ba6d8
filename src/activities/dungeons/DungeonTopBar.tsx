/*
 * Draws the bar at the top of the dungeon pages and the tips panel that its icon opens. The bar
 * keeps no state: title and tips come in as props, and a null or empty one leaves its element out.
 * A tap on the icon hands both texts to `showDungeonTipsDialog`, which shows the panel through
 * `showAppDialog`, and the panel closes itself through its own route scope.
 */
import { popPage } from "../../core/nav/navigation";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { useScreenSize } from "../../ui/useScreenSize";
import styles from "./dungeons.module.css";

const DEFAULT_TITLE_COLOUR = "var(--dungeon-title)";
const DEFAULT_TIPS_ICON = "assets/images/dungeon/dungeon_top_bar_tips_icon.webp";
const CLOSE_ICON = "assets/images/dungeon/dungeon_dialog_close_icon.webp";

/** The dungeon pages' bar, 50 high under the top inset: back, and the title with its tips icon. */
export function DungeonTopBar(props: {
  title: string | null;
  titleColor?: string;
  tips: string | null;
  tipsIcon?: string;
  tipsIconSize?: number;
}) {
  const screen = useScreenSize();
  // One number sets both sides, so the button stays square; without a size it is 22 by 22.
  const size = props.tipsIconSize ?? 22;
  // A null title only drops the text: the tips button can still show, and its dialog then opens
  // with an empty heading.
  const title = props.title ?? "";
  const tips = props.tips ?? "";
  return (
    <div className={styles.topBar} style={{ paddingTop: screen.insets.top }} data-testid="dungeon-top-bar">
      <button type="button" className={styles.topBack} aria-label="返回" onClick={() => popPage()}>
        <img src={assetUrl("assets/images/book/icon_visual_back.webp")} alt="" />
      </button>
      <div className={styles.topTitle}>
        {title !== "" && (
          <span className={styles.topTitleText} style={{ color: props.titleColor ?? DEFAULT_TITLE_COLOUR }}>
            {title}
          </span>
        )}
        {tips !== "" && (
          <button
            type="button"
            className={styles.tipsIcon}
            style={{ width: size, height: size }}
            aria-label="说明"
            onClick={() => void showDungeonTipsDialog(title, tips)}
          >
            <img className={styles.iconFill} src={assetUrl(props.tipsIcon ?? DEFAULT_TIPS_ICON)} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}

/** The tips of a dungeon or of the list, over the root navigator; a tap beside it closes it. */
export function showDungeonTipsDialog(title: string, text: string): Promise<unknown> {
  // The promise is for callers that wait for the dialog; the bar's own tap discards it.
  return showAppDialog(() => <DungeonTipsDialog title={title} text={text} />, { name: "dungeon_tips_dialog" });
}

function DungeonTipsDialog({ title, text }: { title: string; text: string }) {
  // Closing names the panel's own route, so the panel has to be rendered inside the scope of the
  // route it was shown on.
  const { route, navigator } = useRouteScope();
  return (
    <div className={styles.tipsPanel} role="dialog" aria-label={title} data-testid="dungeon-tips">
      <button
        type="button"
        className={`${styles.closeIcon} ${styles.cornerClose}`}
        aria-label="关闭"
        onClick={() => navigator.close(route)}
      >
        <img className={styles.iconFill} src={assetUrl(CLOSE_ICON)} alt="" />
      </button>
      <div className={styles.tipsTitle}>{title}</div>
      <div className={styles.tipsText}>{text}</div>
    </div>
  );
}
