import { useEffect, useRef } from "react";
import { runDetached } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { reportMarketScoreGuide } from "../../core/track/marketScoreGuide";
import { ThrottleTapView } from "../common/ThrottleTapView";
import { MarketRatingDialogState } from "../dialogs/MarketRatingDialogState";
import { assetUrl } from "../images/assetUrl";
import { useRouteScope } from "../navigation/RouteContext";
import { showAppDialog } from "../navigation/showAppDialog";
import { useAppServices } from "../useService";
import styles from "./rating.module.css";
import { openAppStoreRating } from "./storeLinks";

/** Opens the rating guide as a modal dialog that a tap beside it does not close. */
export function openMarketRatingDialog(from: string): Promise<unknown> {
  return showAppDialog(() => <MarketRatingDialog from={from} />, { barrierDismissible: false, backDismissible: false });
}

/** Closes the soft keyboard: the focused field lets go of the focus. */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The rating guide: like goes to the phone's app store, dislike to the help centre's feedback tab. */
export function MarketRatingDialog({ from }: { from: string }) {
  const { route, navigator } = useRouteScope();
  const app = useAppServices();
  const { ui, platform } = app.ports;
  const state = useRef<MarketRatingDialogState | null>(null);
  useEffect(() => {
    const made = new MarketRatingDialogState(from, () => navigator.close(route));
    state.current = made;
    return () => made.dispose();
  }, [from, navigator, route]);

  const close = () => {
    reportMarketScoreGuide(from, "点击", { click: "关闭" });
    navigator.close(route);
    state.current?.reportExposureEnd("关闭");
  };
  const like = () => {
    reportMarketScoreGuide(from, "点击", { click: "喜欢" });
    state.current?.mark();
    // The store opens over the app; the dialog waits for the app's return instead.
    if (platform === "android") runDetached(openAppStoreRating(), "openAppStoreRating");
    else ui.toast("不支持的平台类型");
  };
  const dislike = () => {
    reportMarketScoreGuide(from, "点击", { click: "不喜欢" });
    const current = state.current;
    current?.mark();
    navigator.close(route);
    // The dialog has closed; the feedback page opens on its own.
    runDetached(async () => {
      const showPay = await app.coreServices.pay.loadShowPay();
      await pushNamedPage(AppPageRouteName.help_center_page, {
        arguments: { from: "市场评分引导-" + from, initPageIndex: 1, showPay },
      });
      hideKeyboard();
      current?.reportExposureEnd("不喜欢");
    }, "rating guide dislike");
  };

  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label="喜欢Tovanel吗？">
      <img className={styles.background} src={assetUrl("assets/images/home/market_bg.webp")} alt="" />
      <div className={styles.column}>
        <img className={styles.head} src={assetUrl("assets/images/home/market_head.webp")} alt="" />
        <p className={styles.title}>喜欢Tovanel吗？</p>
        <p className={styles.plea}>熊熊我跪求一个五星好评！</p>
        <ThrottleTapView onTap={like} className={styles.answer}>
          喜欢！去评分
        </ThrottleTapView>
        <ThrottleTapView onTap={dislike} className={styles.answer}>
          不喜欢！去吐槽
        </ThrottleTapView>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img src={assetUrl("assets/images/home/market_close.webp")} alt="" />
      </button>
    </div>
  );
}
