/*
 * Draws the reward popup of a payment from one RechargePopRecord and leads on to the campaign. The
 * record's two amounts decide what shows: energy above 0 gives the first item, leaves above 0 give
 * the second item and the go button. Both buttons run the same close, which takes this dialog's
 * own route off the navigator; the go button then hands the record's jump to openActivityJump.
 */
import { runDetached } from "../../core/context/ports";
import { ActivityPlacement } from "../../core/track/ActivityPlacement";
import type { RechargePopRecord } from "../../pay";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { useScreenSize } from "../../ui/useScreenSize";
import { ActivityJumpRecord } from "../ActivityJumpRecord";
import { openActivityJump } from "../openActivityJump";
import styles from "./holiday.module.css";

const AUTUMN = "assets/images/autumn/";

/**
 * The holiday reward of a payment: the energy won and, with leaves, the
 * leaves and the go button to the campaign. Sizes are n/1080 of the screen.
 */
export function RechargeRewardDialog({ record }: { record: RechargePopRecord }) {
  const { route, navigator } = useRouteScope();
  const { width: W } = useScreenSize();
  // Scales a design length by the screen width: at W = 540 the box of 926 by 825 becomes 463 by
  // 412.5. Heights scale by the width too, so the artwork keeps its proportions.
  const n = (value: number) => (value / 1080) * W;
  const close = () => navigator.close(route);
  const leaves = record.goldenLeafNum > 0;
  // Closes first, then opens the activity. A record without jumpTo still goes on: jump is then
  // undefined, and openActivityJump has only the placement to go by.
  const go = () => {
    close();
    const jump = record.jumpTo ? ActivityJumpRecord.fromJson(record.jumpTo) : undefined;
    // The dialog has closed; the activity opens on its own.
    runDetached(openActivityJump(ActivityPlacement.autumn_reward_dialog, jump), "openActivityJump");
  };
  return (
    <div className={styles.frame} role="dialog" aria-label="节日奖励">
      <div
        className={styles.box}
        style={{ width: n(926), height: n(825), backgroundImage: `url(${assetUrl(`${AUTUMN}dialog_lingqu_bg.webp`)})` }}
      >
        <div style={{ height: record.goldenLeafNum >= 1 ? n(378) : n(433), flex: "none" }} />
        <div className={styles.items}>
          {record.energyNum > 0 && (
            <RewardItem index={1} icon="item_energy.webp" text={`能量+${record.energyNum}`} n={n} />
          )}
          {leaves && (
            <>
              <span style={{ width: n(80) }} />
              <RewardItem index={2} icon="item_yezi.webp" text={`叶子+${record.goldenLeafNum}`} n={n} />
            </>
          )}
        </div>
        {leaves && (
          <div style={{ marginTop: n(66) }}>
            <ThrottleTapView label="前往" onTap={go}>
              <img
                src={assetUrl(`${AUTUMN}dialog_lingqu_qianwang_btn.webp`)}
                alt=""
                style={{ display: "block", width: n(377), height: n(103) }}
              />
            </ThrottleTapView>
          </div>
        )}
        <button type="button" className={styles.close} style={{ top: n(60) }} aria-label="关闭" onClick={close}>
          <img src={assetUrl(`${AUTUMN}dialog_lingqu_close.webp`)} alt="" />
        </button>
      </div>
    </div>
  );
}

/**
 * One reward, a framed icon with its text. The index picks the frame image, 1 for energy and 2 for
 * leaves, and n is the dialog's own scale, passed in so that both items size with it.
 */
function RewardItem({ index, icon, text, n }: { index: number; icon: string; text: string; n: (v: number) => number }) {
  return (
    <span className={styles.item}>
      <span
        className={styles.itemBox}
        style={{
          width: n(142),
          height: n(146),
          backgroundImage: `url(${assetUrl(`${AUTUMN}must_item_bg_${index}.webp`)})`,
        }}
      >
        <img src={assetUrl(AUTUMN + icon)} alt="" style={{ width: n(61), height: n(77) }} />
      </span>
      <span style={{ height: 7 }} />
      <span className={styles.itemText} style={{ fontSize: n(36) }}>
        {text}
      </span>
    </span>
  );
}
