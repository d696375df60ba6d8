import { useEffect, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { ActivityPlacement } from "../../core/track/ActivityPlacement";
import type { RechargePopRecord } from "../../pay";
import { FloatVisibilityController, ShakeView } from "../../ui/effects/ShakeView";
import { assetUrl } from "../../ui/images/assetUrl";
import { dismissOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { ActivityJumpRecord } from "../ActivityJumpRecord";
import { openActivityJump } from "../openActivityJump";
import styles from "./holiday.module.css";
import { reportSpendRewardsFloat, SPEND_REWARDS_OVERLAY } from "./spendRewards";

/**
 * The spend-rewards button at the right edge, shaking as it shows (its show
 * reported). A tap reports the click, then removes the overlay and runs the
 * record's jump.
 */
export function RechargeRewardFloat({ record }: { record: RechargePopRecord }) {
  // Held from creation, as the float's own visibility.
  const [shake] = useState(() => new FloatVisibilityController());
  useEffect(() => {
    reportSpendRewardsFloat("show");
    shake.show();
    return () => shake.dispose();
  }, [shake]);
  const tap = () => {
    reportSpendRewardsFloat("click");
    dismissOverlayDialog({ name: SPEND_REWARDS_OVERLAY });
    const jump = record.rechargeJumpTo ? ActivityJumpRecord.fromJson(record.rechargeJumpTo) : undefined;
    // A tap's action: the activity opens on its own.
    runDetached(openActivityJump(ActivityPlacement.autumn_recharge_float, jump), "openActivityJump");
  };
  return (
    <div className={styles.float}>
      <ShakeView controller={shake}>
        <button type="button" className={styles.floatButton} aria-label="消费有礼" onClick={tap}>
          <img src={assetUrl("assets/images/guoqing/spend_rewards.webp")} alt="" />
        </button>
      </ShakeView>
    </div>
  );
}
