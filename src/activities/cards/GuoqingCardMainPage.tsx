/*
 * Draws the card activity's main page around a GuoqingCardMainPageState, which is made from the
 * shared HolidayCardsCtr and the page's arguments. Once mounted, an effect calls setUp, which
 * reports the visit and starts the controller's entry. When that completes, the status goes from 0
 * to 3, the state notifies, and PageStateView draws MainContent. There, the pool, task and
 * backpack controls first report the click and then open their page or panel detached, so the
 * handler returns at once.
 */
import { useEffect } from "react";
import { runDetached } from "../../core/context/ports";
import { AppPageRouteName as R } from "../../core/nav/AppPageRouteName";
import { popPage, pushNamedPage } from "../../core/nav/navigation";
import type { ActivityPlacement } from "../../core/track/ActivityPlacement";
import { BrowserFrameDecoder } from "../../platform/images/FrameDecoder";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { EmptyStateView } from "../../ui/state/EmptyStateView";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useService } from "../../ui/useService";
import { HolidayCardsCtr } from "../HolidayCardsCtr";
import { openCardBackpackPanel, showCardTaskSheet } from "./cardDialogs";
import styles from "./cards.module.css";
import { CARD_DRAW_ANIMATION, GuoqingCardMainPageState, reportCardPageClick } from "./GuoqingCardMainPageState";

const BACK = "assets/images/guoqing/main/back.webp";

export interface GuoqingCardMainPageArgs {
  /**
   * Goes into the enter report, the controller's entry and every click report of the page.
   */
  from: ActivityPlacement;
  /**
   * Passed on to HolidayCardsCtr.enter as it is; null is allowed.
   */
  defaultBookId: string | null;
}

/** "guoqing_card_main_page": the wish-card activity's entry, with its pools, tasks, rules and bag. */
export function GuoqingCardMainPage({ from, defaultBookId }: GuoqingCardMainPageArgs) {
  const holiday = useController(useService(HolidayCardsCtr));
  // The page listens to the holiday controller and to its own state. The second is what lifts the
  // loading view, as setUp changes the status long after the first draw.
  const state = useController(usePageState(() => new GuoqingCardMainPageState(holiday, from, defaultBookId)));
  const { insets } = useScreenSize();
  useEffect(() => {
    // This belongs in an effect, not in the render: it sends a report and starts the entry, which
    // a redraw must not repeat. A decoder is made at each mount but used only when the run's
    // animation cache was just created.
    state.setUp(new BrowserFrameDecoder(), assetUrl(CARD_DRAW_ANIMATION));
    // Leaving stops the controller's tick and disposes the state; an entry still running then sees
    // isDisposed and changes nothing.
    return () => state.dispose();
  }, [state]);
  // The floating back button stands outside PageStateView, so the page can be left while the entry
  // is still running and MainContent with its own back button is not drawn.
  return (
    <TrackedPage state={state}>
      <div className={styles.mainPage}>
        <PageStateView
          status={state.status}
          emptyImage="assets/images/icon_no_data.webp"
          emptyText="暂无内容"
          content={() => <MainContent state={state} />}
        />
        <div className={styles.floatingBack} style={{ top: insets.top }}>
          <BackButton picture={BACK} />
        </div>
      </div>
    </TrackedPage>
  );
}

/**
 * Takes an asset path, not a resolved address, and draws it as a square of the given size: 30
 * here, 24 in the card album.
 */
export function BackButton({ picture, size = 30 }: { picture: string; size?: number }) {
  return (
    <ThrottleTapView label="返回" onTap={() => popPage()}>
      <img className={styles.backIcon} src={assetUrl(picture)} alt="" style={{ width: size, height: size }} />
    </ThrottleTapView>
  );
}

function MainContent({ state }: { state: GuoqingCardMainPageState }) {
  // The height scales the gap under the header: 14 px on a 640 px screen, 17.5 px on one of 800.
  const { height, insets } = useScreenSize();
  // Binds the page's entry placement, so a control passes only its name.
  const click = (name: string) => reportCardPageClick(name, state.from);
  return (
    <div className={styles.mainContent} style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <div className={styles.mainHeader}>
        <BackButton picture={BACK} />
        <span className={styles.gap12} />
        <button
          type="button"
          className={styles.poolPill}
          onClick={() => {
            // The reported name differs from the button's text, 全部祈愿池, so a change to one does not
            // carry over to the other.
            click("全部卡池");
            // A tap handler cannot wait: the card pool page stays until it is left.
            runDetached(pushNamedPage(R.all_cards_page, { arguments: {} }), "openAllCards");
          }}
        >
          <span>全部祈愿池</span>
          <img src={assetUrl("assets/images/guoqing/main/all_arrow_down.webp")} alt="" className={styles.poolArrow} />
        </button>
        <span className={styles.flex} />
        <span className={styles.starPill} role="img" aria-label="祈愿星 0">
          <img src={assetUrl("assets/images/guoqing/main/love.webp")} alt="" className={styles.starHeart} />
          <span className={styles.starCount}>0</span>
        </span>
        <span className={styles.gap12} />
      </div>
      <div style={{ height: (14 * height) / 640 }} />
      <div className={styles.controls}>
        <span style={{ width: 14 }} />
        <ControlButton
          label="任务"
          picture="assets/images/guoqing/main/task.webp"
          onTap={() => {
            click("任务");
            // A tap handler cannot wait: the task sheet stays until it is closed.
            runDetached(showCardTaskSheet(), "showCardTaskSheet");
          }}
        />
        <span className={styles.flex} />
        <span className={styles.gap12} />
        <ControlButton label="规则" picture="assets/images/guoqing/main/guize.webp" onTap={() => click("规则")} />
        <span style={{ width: 6.6 }} />
        <ControlButton
          label="背包"
          picture="assets/images/guoqing/main/beibao.webp"
          onTap={() => {
            // Reported before the panel is opened, so the click counts even if opening fails.
            click("背包");
            // A tap handler cannot wait: the backpack stays until it is closed.
            runDetached(openCardBackpackPanel(), "openCardBackpackPanel");
          }}
        />
        <span style={{ width: 8 }} />
      </div>
      {/* No pool is open (their load is empty): say so rather than leave the page black. */}
      <div className={styles.mainBody}>
        <EmptyStateView image="assets/images/icon_no_data.webp" text="暂无内容" background="transparent" />
      </div>
    </div>
  );
}

/**
 * The button holds only a picture with an empty alt, so aria-label is what gives it a name. Clicks
 * go straight to onTap, without the throttle that BackButton has.
 */
function ControlButton({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.control} aria-label={label} onClick={onTap}>
      <img src={assetUrl(picture)} alt="" />
    </button>
  );
}
