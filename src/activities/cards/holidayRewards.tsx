// The holiday event's views after a payment, and the activity web page's
// question before it leaves the story for another book: each loaded as it
// opens.
import { lazy, Suspense } from "react";
import { runDetached } from "../../core/context/ports";
import type { RechargePopRecord } from "../../pay";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { showOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { SPEND_REWARDS_MS, SPEND_REWARDS_OVERLAY } from "../holiday/spendRewards";

const rewardDialog = () => import("./RechargeRewardDialog");
const RechargeRewardDialog = lazy(() => rewardDialog().then((m) => ({ default: m.RechargeRewardDialog })));
const rewardFloat = () => import("../holiday/RechargeRewardFloat");
const RechargeRewardFloat = lazy(() => rewardFloat().then((m) => ({ default: m.RechargeRewardFloat })));
const bookJump = () => import("./BookJumpConfirmDialog");
const BookJumpConfirmDialog = lazy(() => bookJump().then((m) => ({ default: m.BookJumpConfirmDialog })));

/** The reward dialog on the root navigator, over the default dimmed barrier; a tap beside it closes it. */
export function showRechargePopDialog(record: RechargePopRecord): void {
  // The dialog shows once its picture is in; the caller does not wait for it.
  runDetached(async () => {
    await rewardDialog();
    await showAppDialog(() => (
      <Suspense fallback={null}>
        <RechargeRewardDialog record={record} />
      </Suspense>
    ));
  }, "showRechargePopDialog");
}

/** The spend-rewards float over every page for 5 s; a second one takes the first one's place. */
export function showSpendRewardsFloat(record: RechargePopRecord): void {
  // The float shows once its picture is in; the caller does not wait for it.
  runDetached(async () => {
    await rewardFloat();
    showOverlayDialog(
      () => (
        <Suspense fallback={null}>
          <RechargeRewardFloat record={record} />
        </Suspense>
      ),
      { name: SPEND_REWARDS_OVERLAY, durationMs: SPEND_REWARDS_MS },
    );
  }, "showSpendRewardsFloat");
}

/**
 * Asks whether to leave the story for the named book, over black at 70 %
 * that a tap does not close. Cancel runs its callback before it closes,
 * confirm after.
 */
export function showBookJumpConfirmDialog(bookName: string, onCancel: () => void, onConfirm: () => void): void {
  // The dialog stays until it is answered; the caller does not wait for it.
  runDetached(async () => {
    await bookJump();
    await showAppDialog(
      () => (
        <Suspense fallback={null}>
          <BookJumpConfirmDialog bookName={bookName} onCancel={onCancel} onConfirm={onConfirm} />
        </Suspense>
      ),
      { barrierDismissible: false, barrierColor: "var(--black-70)", enterMs: 300 },
    );
  }, "showBookJumpConfirmDialog");
}
