/*
 * Shows the rules picture in a framed dialog that is tracked as a page of its own, under the
 * activityRank page id. The caller passes the picture's asset path, and the dialog resolves it
 * with assetUrl. The close button goes through ThrottleTapView to the navigator that holds the
 * dialog's route.
 */
import { PageIds } from "../../core/exposure/pageIds";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import styles from "./ranking.module.css";

/** "活动规则": 326 × 586, the rules picture in a scrolling area with its scrollbar always shown. */
export function DabangDialog({ rulesPicture }: { rulesPicture: string }) {
  const { route, navigator } = useRouteScope();
  const state = usePageState(() => new TrackedPageState({ pageId: PageIds.activityRank }));
  // The dialog names its own route when closing, where the pages beside it call popPage without
  // one.
  const close = () => navigator.close(route);
  // An empty rulesPicture draws a plain div with the picture's class, so no image is requested for
  // it.
  return (
    <TrackedPage state={state}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-label="活动规则"
        style={{ backgroundImage: `url(${assetUrl("assets/images/dabang/dialog_bg.webp")})` }}
      >
        <div style={{ height: 25, flex: "none" }} />
        <div className={styles.plate}>活动规则</div>
        <div style={{ height: 10, flex: "none" }} />
        <div className={styles.rules}>
          {rulesPicture === "" ? (
            <div className={styles.rulesPicture} />
          ) : (
            <img className={styles.rulesPicture} src={assetUrl(rulesPicture)} alt="" />
          )}
        </div>
        <div style={{ height: 15, flex: "none" }} />
        <div className={styles.close}>
          <ThrottleTapView label="关闭" onTap={close}>
            <img className={styles.closeIcon} src={assetUrl("assets/images/dabang/close.webp")} alt="" />
          </ThrottleTapView>
        </div>
      </div>
    </TrackedPage>
  );
}
