/*
 * Draws the mine tab from controllers held elsewhere and turns a tap on a menu row into a detached
 * action plus a tracking event. Reloading belongs to the page state, which is built from the
 * account services and the real-name controller; the component itself fetches nothing and redraws
 * when a controller it follows changes. The menu is rebuilt on every render from the current
 * show-pay switch, while what its rows do lives in mineActions.
 */
import { MessageCenterCtr } from "../../comments";
import { runDetached } from "../../core/context/ports";
import { currentUserId } from "../../core/net/session";
import { reportEvent } from "../../core/track/reportEvent";
import { PayCtr, UnreadBadge } from "../../pay";
import { assetUrl } from "../../ui/images/assetUrl";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices, useService } from "../../ui/useService";
import { AccountCtr } from "../AccountCtr";
import { RealNameCtr } from "../RealNameCtr";
import { MinePageState } from "./MinePageState";
import { MineUserHeader } from "./MineUserHeader";
import styles from "./mine.module.css";
import { openHelpCentre, openMessages, openPurchaseRecords, openSettings } from "./mineActions";

/** The picture's height is the width divided by this (7/9 of it). */
export const PICTURE_RATIO = 1.2857142857142858;
/**
 * With the fade's top at half the width, this ratio ends it exactly on the picture's lower edge:
 * at width 360 the fade runs from 180 to 180 + 100 = 280, and the picture is 360 / 1.2857 = 280
 * high. Change it together with PICTURE_RATIO.
 */
export const FADE_RATIO = 3.6;

interface MenuRow {
  /**
   * Also the row's React key and the reported `menu_type`, so labels must stay distinct, and
   * rewording one changes the tracking data.
   */
  label: string;
  icon: string;
  run: () => Promise<void>;
}

/**
 * The home screen's second tab ("我的"), kept while the other tab shows: the
 * picture fading into the page, the user header, the reading history strip
 * and the menu, whose feedback and purchase rows show only with the
 * show-pay switch.
 */
export function MineTabPage() {
  const services = useAppServices();
  const { pageNeighbours, bookCity, softKeyboard, BrowseHistoryStrip } = services.account;
  const realName = useService(RealNameCtr);
  const state = usePageState(() => new MinePageState(pageNeighbours, realName, bookCity));
  const pay = useController(useService(PayCtr));
  // The result is dropped because only the redraw matters: `currentUserId()` is a plain call, read
  // again on each render and handed to the header.
  useController(useService(AccountCtr));
  const { width } = useScreenSize();
  const rows: MenuRow[] = [
    ...(pay.showPay
      ? [
          {
            label: "意见反馈",
            icon: "assets/images/mine/icon_feed_back.webp",
            // Takes the controller, not `pay.showPay`: the action awaits `loadShowPay()` at the
            // tap, so the help centre gets that result, not the value that drew this row.
            run: () => openHelpCentre(pay, softKeyboard),
          },
          { label: "购买记录", icon: "assets/images/mine/icon_buy_record.webp", run: openPurchaseRecords },
        ]
      : []),
    { label: "设置", icon: "assets/images/mine/icon_setting.webp", run: () => openSettings(softKeyboard) },
  ];
  const tap = (row: MenuRow) => {
    // A row's tap cannot wait: its action runs on.
    runDetached(row.run(), `mine menu ${row.label}`);
    // Sent without waiting for the action, yet after its synchronous part: for the purchase row,
    // `goto_pay_note_page` is reported before this event.
    reportEvent("e_mine_menu", { menu_type: row.label });
  };
  return (
    <TrackedPage state={state}>
      <section className={styles.page} aria-label="我的">
        <img
          className={styles.picture}
          src={assetUrl("assets/images/mine/sex_age_page_bg.webp")}
          alt=""
          style={{ height: width / PICTURE_RATIO }}
        />
        <div className={styles.fade} style={{ top: width / 2, height: width / FADE_RATIO }} />
        <div className={styles.content}>
          <div style={{ height: 10 }} />
          <MessageEntry />
          <MineUserHeader userId={currentUserId()} />
          <div className={styles.strip}>
            <BrowseHistoryStrip from="mine_task" />
          </div>
          <nav className={styles.menu} aria-label="菜单">
            {rows.map((row) => (
              <button key={row.label} type="button" className={styles.menuRow} onClick={() => tap(row)}>
                <img className={styles.menuIcon} src={assetUrl(row.icon)} alt="" />
                <span className={styles.menuLabel}>{row.label}</span>
                <img className={styles.menuArrow} src={assetUrl("assets/images/mine/icon_arrow_right.webp")} alt="" />
              </button>
            ))}
          </nav>
        </div>
      </section>
    </TrackedPage>
  );
}

/** The message entry: built, but not shown and not touchable. */
function MessageEntry() {
  const messages = useController(useService(MessageCenterCtr));
  // Not followed for changes: `pay` is only passed on to `openMessages`, which calls
  // `loadShowPay()` after a login.
  const pay = useService(PayCtr);
  const count = messages.unreadCount;
  return (
    <div className={styles.messageEntry} aria-hidden="true" inert>
      <button type="button" className={styles.messageButton} tabIndex={-1} onClick={() => openMessages(messages, pay)}>
        <img src={assetUrl("assets/images/mine/mine_messgae.webp")} alt="" />
        {count >= 1 && (
          <span className={styles.messageBadge}>
            <UnreadBadge count={count} cap={99} />
          </span>
        )}
      </button>
    </div>
  );
}
