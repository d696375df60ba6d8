/*
 * Draws the front page's list area under a label bar, with the continue-reading bar in a layer of
 * its own. The controller's status decides the body: nothing at 0, otherwise a state view that
 * holds the list or a retry that loads the labels again. The labels decide both whether the bar
 * shows and how far down the list starts, so the two change together.
 */
import { useEffect } from "react";
import { PageIds } from "../../core/exposure/pageIds";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { CategoryTabCtr } from "../CategoryTabCtr";
import { ContinueReadingBar } from "../views/ContinueReadingBar";
import { BoutiqueListTab } from "./BoutiqueListTab";
import styles from "./CategoryTabPage.module.css";
import { LabelBar } from "./LabelBar";

/**
 * Pixels added to the safe area above the list: 42 without labels, 42 + 40 = 82 with them, so the
 * first card starts clear of the label bar.
 */
const LIST_TOP = 42;
const LABEL_BAR_HEIGHT = 40;

/** The category page's tracked state; made with the page, it selects "全部" again. */
class CategoryTabPageState extends TrackedPageState {
  constructor(readonly ctr: CategoryTabCtr) {
    super({ pageId: PageIds.recommend });
    this.ctr.resetLabel();
  }
}

/** The "推荐" tab: the label bar over the front-page list, with the continue-reading bar floating at the bottom. */
export function CategoryTabPage() {
  const category = useService(CategoryTabCtr);
  const state = usePageState(() => new CategoryTabPageState(category));
  const ctr = useController(state.ctr);
  // Each build clears the flag that forced it.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render, not just the first.
    ctr.rebuildFlag = false;
  });
  // Labels that are still null count as none.
  const hasLabels = (ctr.labels ?? []).length > 0;
  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <div className={styles.body}>
          {ctr.status === 0 ? null : (
            <PageStateView
              status={ctr.status}
              emptyImage="assets/images/icon_no_data.webp"
              emptyText="暂无内容"
              onRetry={() => ctr.loadLabels()}
              content={() => <BoutiqueListTab topInset={LIST_TOP + (hasLabels ? LABEL_BAR_HEIGHT : 0)} />}
            />
          )}
        </div>
        {hasLabels && (
          <div className={styles.labelLayer}>
            <LabelBar ctr={ctr} />
          </div>
        )}
        <div className={styles.lastReadLayer}>
          <ContinueReadingBar />
        </div>
      </div>
    </TrackedPage>
  );
}
