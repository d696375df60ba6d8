import { useState } from "react";
import { reportEvent } from "../../core/track/reportEvent";
import { FloatVisibilityController, ShakeView } from "../../ui/effects/ShakeView";
import { assetUrl } from "../../ui/images/assetUrl";
import styles from "./holiday.module.css";

export const SPEND_REWARDS_OVERLAY = "SpendRewards";

/**
 * The spend-rewards button at the right edge, shaking. A tap reports the
 * click, then `onTap` removes the overlay and runs the record's jump.
 */
export function RechargeRewardFloat({ onTap }: { onTap: () => void }) {
  // Held from creation, as the float's own visibility.
  const [visibility] = useState(() => new FloatVisibilityController());
  return (
    <div className={styles.float}>
      <ShakeView controller={visibility}>
        <button
          type="button"
          className={styles.floatButton}
          aria-label="领奖"
          onClick={() => {
            reportEvent("autumn_recharge_float", { type: "click" });
            onTap();
          }}
        >
          <img src={assetUrl("assets/images/guoqing/spend_rewards.webp")} alt="" />
        </button>
      </ShakeView>
    </div>
  );
}
