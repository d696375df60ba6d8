import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { appNavigator } from "../../core/nav/navigation";
import { reportEvent } from "../../core/track/reportEvent";
import { assetUrl } from "../../ui/images/assetUrl";
import styles from "./minors.module.css";

/** "退出作品": every route above the home screen goes, the dialogs and the reading page with them. */
export function exitToHomeScreen(): void {
  reportEvent("minors_restriction_dialog", { type: "点击退出作品" });
  appNavigator().popUntil((route) => route.name === AppPageRouteName.home_screen);
}

/** The minors' restriction: its rule in words and one way out, leaving the story. Back does nothing. */
export function MinorRestrictionDialog() {
  return (
    <div
      className={styles.card}
      role="alertdialog"
      aria-modal="true"
      aria-label="温馨提示"
      style={{ backgroundImage: `url(${assetUrl("assets/images/teen_mode/bg_teen_mode.webp")})` }}
    >
      <img className={styles.icon} src={assetUrl("assets/images/teen_mode/tip_icon.webp")} alt="" />
      <h2 className={styles.title}>温馨提示</h2>
      <p className={styles.text}>
        为了保护未成年人身心健康,【Tovanel】升级了平台健康阅读系统规则，未成年用户仅可在周五、周六、周日和法定节假日的20时至21时进行阅读，平台希望可以帮助未成年用户建立健康的阅读习惯，感谢您的理解和支持。
      </p>
      <button type="button" className={styles.button} onClick={exitToHomeScreen}>
        退出作品
      </button>
    </div>
  );
}
