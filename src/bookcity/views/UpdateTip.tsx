import { assetUrl } from "./pictureUrl";
import styles from "./UpdateTip.module.css";

/** The update tip's layer: a bubble at the bottom right, over the bottom bar. */
export function UpdateTip() {
  return (
    <div className={styles.layer} aria-live="polite">
      <div className={styles.tip}>
        <div
          className={styles.bubble}
          style={{ backgroundImage: `url(${assetUrl("assets/images/bookcase/bg_update_tip.webp")})` }}
        >
          你关注的小说更新啦，快去看看
        </div>
        <img className={styles.pointer} src={assetUrl("assets/images/bookcase/bg_update_tip_bottom.webp")} alt="" />
      </div>
    </div>
  );
}
