import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { supportEmailAddress } from "../accountSettings";
import styles from "./teen.module.css";

/** "reset_password_page": how to appeal for a forgotten password, by e-mail; nothing to do in the app. */
export default function ResetPasswordPage() {
  return (
    <div className={styles.page}>
      <CommonAppBar title="忘记密码" />
      <p className={styles.resetText}>
        若您忘记密码需要申诉，请发邮件至<span className={styles.address}>{supportEmailAddress()}</span>
        ，并提供本人手持身份证和写有仅用于“Tovanel青少年模式密码重置”纸张的照片，要求本人、身份证和纸张在同一照片中，且字迹清晰可辨(若未成年，请提供监护人手持身份证照片信息)。您的资料仅用于密码重置申诉，Tovanel不会泄露您的个人信息，并会为您尽快处理。
      </p>
    </div>
  );
}
