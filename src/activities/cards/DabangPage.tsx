import { lazy, Suspense } from "react";
import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import { popPage } from "../../core/nav/navigation";
import type { ActivityPlacement } from "../../core/track/ActivityPlacement";
import { TurnPageCtr } from "../../reader";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useService } from "../../ui/useService";
import styles from "./ranking.module.css";

const dialog = () => import("./DabangDialog");
const DabangDialog = lazy(() => dialog().then((m) => ({ default: m.DabangDialog })));

/** "活动规则" over black at 70 %, closed by a tap beside it; its rules picture has no address yet. */
export async function showDabangDialog(): Promise<void> {
  await dialog();
  await showAppDialog(
    () => (
      <Suspense fallback={null}>
        <DabangDialog rulesPicture="" />
      </Suspense>
    ),
    { barrierColor: "var(--black-70)", enterMs: 300 },
  );
}

/**
 * "dabang_page", the character ranking campaign. It loads nothing and shows
 * its content view at once (its header picture and body have no data yet);
 * the back button stands over it.
 */
export function DabangPage({ from }: { from: ActivityPlacement }) {
  useController(useService(TurnPageCtr));
  const state = usePageState(
    () => new TrackedPageState({ pageId: PageIds.rankingActivity, pageParams: () => ({ from }) }),
  );
  const { insets } = useScreenSize();
  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <PageStateView
          status={3}
          emptyImage="assets/images/icon_no_data.webp"
          emptyText="暂无内容"
          content={() => <RankingContent />}
        />
        <div className={styles.back} style={{ top: insets.top + 10 }}>
          <ThrottleTapView label="返回" onTap={() => popPage()}>
            <img className={styles.backIcon} src={assetUrl("assets/images/dabang/back_btn.webp")} alt="" />
          </ThrottleTapView>
        </div>
      </div>
    </TrackedPage>
  );
}

/** The header picture has no address or height yet: the header keeps room for the rules button. */
const RULE_ROOM_PX = 41;

function RankingContent() {
  const { width, insets } = useScreenSize();
  return (
    <div className={styles.content}>
      <div className={styles.header} style={{ width, height: insets.top + RULE_ROOM_PX }}>
        <div className={styles.rule} style={{ top: insets.top + 10 }}>
          {/* A tap handler cannot wait: the rules dialog stays until it is closed. */}
          <ThrottleTapView label="活动规则" onTap={() => runDetached(showDabangDialog(), "showDabangDialog")}>
            <img className={styles.ruleIcon} src={assetUrl("assets/images/dabang/rule_btn.webp")} alt="" />
          </ThrottleTapView>
        </div>
      </div>
      <div className={styles.body} />
    </div>
  );
}
