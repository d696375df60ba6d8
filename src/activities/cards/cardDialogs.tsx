// The wish-card activity's dialogs and sheets, each view loaded as it opens.
import { lazy, Suspense } from "react";
import { runDetached } from "../../core/context/ports";
import { showAppBottomSheet } from "../../ui/navigation/showAppBottomSheet";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { showYouMayLikeDialog } from "../holiday/youMayLike";
import { CardTaskCtr } from "./CardTaskCtr";

const taskSheet = () => import("./CardTaskSheet");
const CardTaskSheet = lazy(() => taskSheet().then((m) => ({ default: m.CardTaskSheet })));
const rewardDialog = () => import("./WishStarRewardDialog");
const WishStarRewardDialog = lazy(() => rewardDialog().then((m) => ({ default: m.WishStarRewardDialog })));
const bagPanel = () => import("./CardBagPanel");
const CardBagPanel = lazy(() => bagPanel().then((m) => ({ default: m.CardBagPanel })));

/** The task sheet over a fresh task controller, loading as it opens; the controller goes with the sheet. */
export async function showCardTaskSheet(): Promise<void> {
  const tasks = new CardTaskCtr();
  // The sheet shows at once; its task lists fill it.
  runDetached(tasks.loadTaskLists(), "CardTaskCtr.loadTaskLists");
  await taskSheet();
  try {
    await showAppBottomSheet(
      () => (
        <Suspense fallback={null}>
          <CardTaskSheet tasks={tasks} dialogs={{ showWishStarRewardDialog, showYouMayLikeDialog }} />
        </Suspense>
      ),
      500,
    );
  } finally {
    tasks.dispose();
  }
}

/** "祈愿星领取成功" with the stars, over black at 65 %; a tap beside it closes it. */
export async function showWishStarRewardDialog(stars: number): Promise<void> {
  await rewardDialog();
  await showAppDialog(
    () => (
      <Suspense fallback={null}>
        <WishStarRewardDialog stars={stars} />
      </Suspense>
    ),
    { barrierColor: "var(--black-65)" },
  );
}

/** The prize bag over black at 75 %. */
export async function openCardBackpackPanel(): Promise<void> {
  await bagPanel();
  await showAppDialog(
    () => (
      <Suspense fallback={null}>
        <CardBagPanel />
      </Suspense>
    ),
    { barrierColor: "var(--black-75)" },
  );
}
