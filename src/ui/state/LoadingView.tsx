import { assetUrl } from "../images/assetUrl";
import { LOADING_ICON } from "./pageStatus";
import styles from "./StateViews.module.css";

/** The loading body: the loading icon, one full turn every 2 s for as long as the view is shown. */
export function LoadingView({ background }: { background?: string }) {
  return (
    <div className={styles.loading} style={{ background: background ?? "#ffffff" }} role="status" aria-label="加载中">
      <img className={styles.loadingIcon} src={assetUrl(LOADING_ICON)} alt="" />
    </div>
  );
}
