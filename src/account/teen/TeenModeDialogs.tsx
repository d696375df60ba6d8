// The teen-mode offer and the curfew notice, on the same card.
import type { ReactNode } from "react";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import styles from "./teen.module.css";

/**
 * The frame both dialogs share: the background picture and the icon are drawn here, and the caller
 * passes in the title, texts and buttons. Both paths go through assetUrl, so the icon is given as
 * an asset path, not a finished address.
 */
function TeenCard({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url(${assetUrl("assets/images/teen_mode/bg_teen_mode.webp")})` }}
    >
      <img className={styles.cardIcon} src={assetUrl(icon)} alt="" />
      {children}
    </div>
  );
}

/** The offer: "进入青少年模式 >" leads to the info page, "确定" only closes. */
export function TeenModeTipDialog() {
  const { route, navigator } = useRouteScope();
  const enter = () => {
    // The dialog leaves first, so that the info page does not open on top of it and going back
    // does not return to the offer.
    navigator.close(route);
    // The info page reads the status once: false makes it show the mode as off and lead to the
    // opening page. The source text is handed on from there and ends up in the events of both
    // pages.
    void pushNamedPage(AppPageRouteName.teen_mode_info_page, {
      arguments: { teenModeStatus: false, from: "青少年模式弹窗" },
    });
  };
  return (
    <div role="dialog" aria-modal="true" aria-label="青少年模式">
      <TeenCard icon="assets/images/teen_mode/icon_teen_mode.webp">
        <h2 className={styles.cardTitle}>青少年模式</h2>
        <p className={styles.cardText}>
          为呵护未成年人健康成长，Tovanel特别推出青少年模式，该模式下部分功能无法使用。请监护人自行选择，并设置监护密码。
        </p>
        <button type="button" className={styles.cardLink} onClick={enter}>
          进入青少年模式 &gt;
        </button>
        <button type="button" className={styles.cardButton} onClick={() => navigator.close(route)}>
          确定
        </button>
      </TeenCard>
    </div>
  );
}

/** The curfew: a full-screen layer over everything; its one way out is turning the mode off. */
export function TeenModeCurfewNotice({ onClose }: { onClose: () => void }) {
  // The notice does not take itself down: the button only calls onClose, and the overlay stays
  // until its owner dismisses it by name. The hours are plain text; no clock is checked here.
  return (
    <div className={styles.notice} role="alertdialog" aria-modal="true" aria-label="青少年模式">
      <TeenCard icon="assets/images/teen_mode/icon_teen_mode.webp">
        <h2 className={styles.cardTitle}>青少年模式</h2>
        <p className={styles.cardText}>当前时间段为青少年模式不可用时间段，请关闭青少年模式或者在可以用的时间段再来</p>
        <p className={styles.cardSmall}>青少年模式禁用时间: 22:00-6:00</p>
        <button type="button" className={styles.cardButton} onClick={onClose}>
          关闭青少年模式
        </button>
      </TeenCard>
    </div>
  );
}
