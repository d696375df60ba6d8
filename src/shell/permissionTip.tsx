// The top banner shown while a system permission request runs (the
// permission tip banner): nothing while one shows; a tap takes it away, as
// `dismissPermissionTipBanner` does.
import { views } from "../ui/context";
import { assetUrl } from "../ui/images/assetUrl";
import {
  dismissPermissionTipBanner,
  permissionTipBanner,
  setPermissionTipBanner,
} from "../ui/overlay/permissionTipBanner";
import styles from "./permissionTip.module.css";

function PermissionTipBanner({ text }: { text: string }) {
  return (
    <button type="button" className={styles.banner} onClick={dismissPermissionTipBanner}>
      <img className={styles.logo} src={assetUrl("assets/images/logo.webp")} alt="" />
      <span className={styles.text}>{text}</span>
    </button>
  );
}

export function showPermissionTipBanner(text: string): void {
  if (permissionTipBanner()?.mounted) return;
  setPermissionTipBanner(views().overlay.insert(() => <PermissionTipBanner text={text} />));
}
