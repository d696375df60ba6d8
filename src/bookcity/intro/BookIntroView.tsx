import { PageIds } from "../../core/exposure/pageIds";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { assetUrl } from "../views/pictureUrl";
import styles from "./intro.module.css";

/** The full introduction: a 280 × 370 card with the close mark under it, its only way out. */
export function BookIntroView({ intro }: { intro: string }) {
  const state = usePageState(() => new TrackedPageState({ pageId: PageIds.bookIntro }));
  const { route, navigator } = useRouteScope();
  return (
    <TrackedPage state={state}>
      <div className={styles.dialog} role="dialog" aria-label="作品简介">
        <div className={styles.dialogCard}>
          <img src={assetUrl("assets/images/icon_mark.webp")} alt="" className={styles.dialogMark} />
          <h2 className={styles.dialogTitle}>作品简介</h2>
          <div className={styles.dialogText}>{intro}</div>
        </div>
        <button type="button" className={styles.dialogClose} aria-label="关闭" onClick={() => navigator.close(route)}>
          <img src={assetUrl("assets/images/icon_overlay_close.webp")} alt="" />
        </button>
      </div>
    </TrackedPage>
  );
}

/** Opens the dialog on the root navigator; a tap beside it does not close it. */
export async function showBookIntroView(intro: string): Promise<void> {
  await showAppDialog(() => <BookIntroView intro={intro} />, { barrierDismissible: false });
}
