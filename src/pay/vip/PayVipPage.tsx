/*
 * Draws the VIP page from two sources: PayVipPageState holds the load status and the purchase
 * model, while the shared PayCtr holds the user record and the VIP information. Once the load ends
 * with information, the content shows the carousel, the member header, the plans and the texts
 * below them. The chosen plan lives in the model's selectedGoods, which the plan cells are given
 * and which the tip, the strip and the agreement line read. Taps go back to the state, which asks
 * for a login where one is needed. Scrolling bypasses React and only changes a CSS variable on the
 * bar.
 */
import { type RefObject, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { isLoggedIn } from "../../core/net/session";
import type { VipReportFromType } from "../../core/track/VipReportFromType";
import { VipGoodsItem } from "../../reader";
import { AppImageView } from "../../ui/common/AppImageView";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { LottieView } from "../../ui/gallery/LottieView";
import { assetUrl } from "../../ui/images/assetUrl";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useService } from "../../ui/useService";
import { autoRenewalTitle, openAutoRenewalAgreement, openMemberTerms } from "../agreementPages";
import { PayCtr } from "../PayCtr";
import styles from "./PayVipPage.module.css";
import { PayVipPageState } from "./PayVipPageState";
import { VipLoginHeader } from "./VipLoginHeader";
import type { VipPayModel } from "./VipPayModel";
import { openVipPaySheet } from "./VipPaySheet";
import { VipPriceCard } from "./VipPriceCard";
import { VIP_CAROUSEL_RATIO, VipPrivilegeCarousel } from "./VipPrivilegeCarousel";
import { vipPayButtonText, vipTipLine } from "./vipTexts";

/** The app bar's white: transparent at the top, whole from 100 px of scroll on. */
export function vipBarOpacity(offset: number): number {
  // Half way, at 50 px, gives 0.5. The clamp keeps an overscroll of −20 at 0 and an offset of 250
  // at 1.
  return Math.min(1, Math.max(0, offset / 100));
}

/** "pay_vip_page": the carousel, the member header, the plans card with its pay strip, the privileges and the statement. */
export default function PayVipPage({ from }: { from: VipReportFromType }) {
  const pay = useService(PayCtr);
  // The sheet is handed a function for the member flag, not its value, so each call reads the user
  // record as it is then, including one refreshed while the sheet is open.
  const state = usePageState(
    () => new PayVipPageState(pay, from, (model) => openVipPaySheet(model, () => pay.userInfo?.vipFlag)),
  );
  // The status comes from the state, but the header and the plans are read from pay, which can
  // change without the page's own load, so following the state alone could leave them stale.
  useController(state);
  useController(pay);
  useController(pay.accountNotices);
  // The bar follows the scroll alone: a scroll sets the bar's white as a style of its box, redrawing nothing.
  const bar = useRef<HTMLDivElement>(null);
  // The initializer runs once per mounted page and yields one ref callback with its own memory. A
  // callback made anew in each render would have React call the old one with null and the new one
  // with the element every time, removing and adding the listener on each redraw.
  const [follow] = useState(() => {
    // No percentage is −1, so the first scroll event always writes its value.
    let shown = -1;
    let watched: HTMLElement | null = null;
    const onScroll = () => {
      // Rounding to whole percents drops needless writes: offsets of 50.2 and 50.4 px both give
      // 50, and the second returns early. Past 100 px nothing more is written until the scroll
      // comes back up.
      const white = Math.round(vipBarOpacity(watched?.scrollTop ?? 0) * 100);
      if (white === shown) return;
      shown = white;
      bar.current?.style.setProperty("--vip-bar-white", `${white}%`);
    };
    // React passes the scroller when the content appears and null when it goes, for example when a
    // retry returns to the loading view. The old element loses its listener before the new one is
    // stored, so one scroller at most is followed. The listener can be passive because it never
    // prevents the scroll.
    return (scroller: HTMLDivElement | null) => {
      watched?.removeEventListener("scroll", onScroll);
      watched = scroller;
      scroller?.addEventListener("scroll", onScroll, { passive: true });
    };
  });
  // The bar stands outside PageStateView, so the title and the records button stay usable while
  // the load runs or has failed.
  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <VipAppBar box={bar} onTapRecords={() => state.onTapRecords()} />
        <PageStateView
          status={state.status}
          emptyImage="assets/images/icon_no_data.webp"
          emptyText="暂无内容"
          onRetry={() => state.load(true)}
          content={() => (
            <div className={styles.scroll} data-testid="vip-scroll" ref={follow}>
              <VipContent state={state} />
            </div>
          )}
        />
      </div>
    </TrackedPage>
  );
}

function VipAppBar({ box, onTapRecords }: { box: RefObject<HTMLDivElement | null>; onTapRecords: () => void }) {
  // The variable is set on this box and inherited by the bar inside. Until the first scroll it is
  // unset, and the 0% fallback keeps the bar transparent. The box has no style prop, so a redraw
  // leaves the value in place.
  return (
    <div className={styles.bar} ref={box}>
      <CommonAppBar
        title="VIP会员"
        background="color-mix(in srgb, var(--surface) var(--vip-bar-white, 0%), transparent)"
        bottomDivider={false}
        actions={
          <button type="button" className={styles.records} onClick={onTapRecords}>
            充值记录
          </button>
        }
      />
    </div>
  );
}

function VipContent({ state }: { state: PayVipPageState }) {
  const { width } = useScreenSize();
  const info = state.pay.vipInfo;
  // Stands after the hook, since React needs the same hooks in the same order on every render.
  if (!info) return null;
  // The carousel keeps its place in the flow, so the column's margin is 180 less the carousel's
  // height, taken as width ÷ ratio. For a height of 300 it is −120, which pulls the column up over
  // the picture; the ratio must match the one the carousel is drawn with.
  return (
    <>
      <VipPrivilegeCarousel banners={info.banners} width={width} />
      {/* The column starts 180 px down, over the carousel's lower part. */}
      <div className={styles.column} style={{ marginTop: 180 - width / VIP_CAROUSEL_RATIO }}>
        <VipLoginHeader loggedIn={isLoggedIn()} user={state.pay.userInfo} onTap={() => state.onTapHeader()} />
        <VipGoodsCard state={state} model={state.model} />
        {info.privileges.length > 0 && (
          <section className={styles.section}>
            <img
              className={styles.privilegeTitle}
              src={assetUrl("assets/images/vip/vip_statement_title.webp")}
              alt="会员特权"
            />
            <ul className={styles.privileges}>
              {info.privileges.map((privilege) => (
                <li key={privilege.name} className={styles.privilege}>
                  <AppImageView path={privilege.icon} width={44} height={44} />
                  <span>{privilege.name}</span>
                </li>
              ))}
            </ul>
          </section>
        )}
        {info.statement !== "" && (
          <section className={styles.section}>
            <h2 className={styles.sectionTitle}>自动续费服务声明</h2>
            <p className={styles.statement}>{info.statement}</p>
          </section>
        )}
      </div>
    </>
  );
}

function VipGoodsCard({ state, model }: { state: PayVipPageState; model: VipPayModel }) {
  // Following the selection here redraws this card when another plan is chosen, without the page
  // having to redraw. It must come before the early return below.
  useController(model.selectedGoods);
  const pay = state.pay;
  const info = pay.vipInfo;
  const selected = model.selectedGoods.value;
  // With no plan selected the whole card is left out, pay strip included, so there is no strip to
  // tap without a plan to buy.
  if (!info || !selected) return null;
  const user = pay.userInfo;
  const signVersion = pay.neighbours.vipSwitches.isVipSignVersion();
  // The strict comparisons turn a missing user record, or a missing field in it, into "not a
  // member" and "not renewing".
  const tip = vipTipLine(selected, user?.vipFlag === 1, user?.renewalStatus === true);
  // Cells are keyed by goodsType, or by name without one, so a plan keeps its cell when the list
  // is reloaded in another order. The renewal agreement's link appears only when autoRenew is
  // exactly true; a plan that lacks the field shows the member terms alone.
  return (
    <section className={`${styles.section} ${styles.goodsCard}`} data-testid="vip-goods-card">
      <h2 className={styles.sectionTitle}>Zuvo会员套餐</h2>
      <div className={styles.cards}>
        {info.goods.map((goods, index) => (
          <VipGoodsItem
            key={goods.goodsType ?? goods.name}
            index={index}
            goodsList={info.goods}
            selected={selected}
            selection={model.selectedGoods}
            cell={(cellGoods, cellSelected) => (
              <VipPriceCard goods={cellGoods} selected={cellSelected} signVersion={signVersion} />
            )}
          />
        ))}
      </div>
      <p className={styles.tip} data-testid="vip-tip">
        {tip.map((run) => (
          <span key={run.text} className={run.accent ? styles.tipAccent : undefined}>
            {run.text}
          </span>
        ))}
      </p>
      <ThrottleTapView className={styles.strip} onTap={() => state.onTapPay()} label="开通会员">
        <LottieView
          className={styles.stripAnimation}
          path="assets/images/subscribe/bg_animate/data.json"
          stretch
          wholeFrames
        />
        <span className={styles.stripText} data-testid="vip-pay-strip">
          {vipPayButtonText(selected, user?.vipFlag)}
        </span>
      </ThrottleTapView>
      <p className={styles.agreement}>
        购买即同意
        {/* A link's tap cannot wait: the terms page stays until it is left. */}
        <button type="button" className={styles.link} onClick={() => runDetached(openMemberTerms(), "member terms")}>
          《会员条款》
        </button>
        {selected.autoRenew === true && (
          <>
            {" | "}
            <button
              type="button"
              className={styles.link}
              // An event handler cannot wait: its action runs on.
              onClick={() => runDetached(openAutoRenewalAgreement(), "auto-renewal agreement")}
            >
              《{autoRenewalTitle()}》
            </button>
          </>
        )}
        相关协议
      </p>
    </section>
  );
}
