// The welfare page's dialogs, drawn for the kinds the task centre's openers
// ask for (taskDialogs.ts): the activeness reward, the seven-day free card,
// the seven-day rules, the calendar question, the VIP sign success and the
// VIP energy award.
import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import type { DialogRequest } from "../../core/ui/Ui";
import { VipFirstRewardDialog } from "../../pay";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import { useService } from "../../ui/useService";
import type { ActiveRewardRecord } from "../activeness/activeRecords";
import { WelfareCtr } from "../WelfareCtr";
import { platformPicture } from "../welfare/welfareCardParts";
import { watchForAdBonus } from "./adBonus";
import styles from "./WelfareDialogs.module.css";

type Close = (answer?: unknown) => void;
export interface WelfareDialogProps {
  request: DialogRequest;
  close: Close;
}

/** The 24 × 24 close icon of the welfare dialogs. */
function DialogCloseIcon({ onTap, className }: { onTap: () => void; className: string }) {
  return (
    <button type="button" className={className} aria-label="关闭" onClick={onTap}>
      <img src={assetUrl("assets/images/task_center/icon_close.webp")} alt="" />
    </button>
  );
}

/** "奖励领取成功" of an activeness milestone: its energy, and "看视频再领" for the ad bonus, which runs without the dialog. */
export function ActiveEnergyRewardDialog({ request, close }: WelfareDialogProps) {
  const reward = request.props?.reward as ActiveRewardRecord | undefined;
  const watch = () => {
    close();
    // The dialog has closed; the video's bonus is claimed on its own.
    if (reward) runDetached(watchForAdBonus(reward), "claimActiveAdBonus");
  };
  return (
    <div
      className={styles.activeReward}
      style={{ backgroundImage: `url(${assetUrl("assets/images/task_center/task_active_energy_dialog_bg.webp")})` }}
      role="dialog"
      aria-modal="true"
      aria-label="奖励领取成功"
    >
      <button type="button" className={styles.smallClose} aria-label="关闭" onClick={() => close()}>
        <img src={assetUrl("assets/images/task/close_icon.webp")} alt="" />
      </button>
      <h2 className={styles.activeTitle}>奖励领取成功</h2>
      <p className={styles.activeAmount}>
        <img src={assetUrl("assets/images/task_center/task_active_energy_icon.webp")} alt="" />+
        {reward?.energy_num ?? 0}
      </p>
      <button type="button" className={styles.activeVideo} onClick={watch}>
        <img src={assetUrl("assets/images/task/video_black.webp")} alt="" />
        看视频再领
        <span className={styles.activeBonus}>+{reward?.guanggao_energy_num ?? 0}</span>
        <img className={styles.activeEnergy} src={assetUrl("assets/images/task_center/icon_energy.webp")} alt="" />
      </button>
    </div>
  );
}

/**
 * "恭喜获得限免卡": the card's use, rules and way of use from the seven-day
 * record; "查看卡包" closes it for the bag, "立即使用" uses the card and
 * closes it only when the use went through.
 */
export function FreeCardGainDialog({ request, close }: WelfareDialogProps) {
  const welfare = useService(WelfareCtr);
  const rules = welfare.sevenDayReadTask?.activity_reward_info;
  const applyCard = request.props?.use as (() => Promise<boolean>) | undefined;
  const [busy, setBusy] = useState(false);
  const onTapUseNow = () => {
    if (busy || !applyCard) return;
    setBusy(true);
    // A button's tap cannot wait: the claim runs on, the button stays busy meanwhile.
    runDetached(async () => {
      try {
        if (await applyCard()) close("used");
      } finally {
        setBusy(false);
      }
    }, "FreeCardGainDialog.onTapUseNow");
  };
  const reward = platformPicture(
    "assets/images/task_center/task_reward_ycq_180.webp",
    "assets/images/task_center/task_reward_ycq_60.webp",
  );
  const sections: [string, string | undefined][] = [
    ["1.限免卡作用", rules?.card_func],
    ["2.使用规则", rules?.card_rule],
    ["3.使用方法", rules?.card_usage],
  ];
  return (
    <div className={styles.freeCard} role="dialog" aria-modal="true" aria-label="恭喜获得限免卡">
      <div
        className={styles.freeCardBody}
        style={{ backgroundImage: `url(${assetUrl("assets/images/task_center/task_active_energy_dialog_bg.webp")})` }}
      >
        <h2 className={styles.freeCardTitle}>恭喜获得限免卡</h2>
        {sections.map(([heading, text]) => (
          <section key={heading} className={styles.freeCardSection}>
            <h3>{heading}</h3>
            <p>{text ?? ""}</p>
          </section>
        ))}
        <div className={styles.freeCardButtons}>
          <button type="button" onClick={() => close("bag")}>
            查看卡包
          </button>
          <button type="button" onClick={onTapUseNow} disabled={busy}>
            立即使用
          </button>
        </div>
      </div>
      <img
        className={styles.freeCardTop}
        src={assetUrl("assets/images/task_center/task_active_card_top_dialog_bg.webp")}
        alt=""
      />
      <img className={styles.freeCardReward} src={assetUrl(reward)} alt="" />
      <DialogCloseIcon className={styles.freeCardClose} onTap={() => close()} />
    </div>
  );
}

/** "7日福利活动说明" with the activity's rule; a tap anywhere closes it. */
export function SevenDayRulesDialog({ close }: WelfareDialogProps) {
  const welfare = useService(WelfareCtr);
  const rule = welfare.sevenDayReadTask?.activity_reward_info.activity_rule ?? "";
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close icon is the keyboard's way out
    <div className={styles.rules} role="dialog" aria-modal="true" aria-label="7日福利活动说明" onClick={() => close()}>
      <div
        className={styles.rulesBox}
        style={{ borderImageSource: `url(${assetUrl("assets/images/task_center/bg_task_desc.webp")})` }}
      >
        <h2 className={styles.rulesTitle}>7日福利活动说明</h2>
        <h3 className={styles.rulesHeading}>1.活动时间和规则：</h3>
        <p className={styles.rulesText}>{rule}</p>
      </div>
      <DialogCloseIcon className={styles.rulesClose} onTap={() => close()} />
    </div>
  );
}

/** "温馨提示": the app's own question before the calendar is used; "禁止" answers false, "允许" true, once. */
export function CalendarPermissionDialog({ close }: WelfareDialogProps) {
  const [answered] = useState(() => ({ done: false }));
  const answer = (value: boolean) => {
    if (answered.done) return;
    answered.done = true;
    close(value);
  };
  return (
    <div className={styles.calendar} role="dialog" aria-modal="true" aria-label="温馨提示">
      <h2 className={styles.calendarTitle}>温馨提示</h2>
      <p className={styles.calendarText}>打开日历，不错过每次福利！</p>
      <div className={styles.calendarButtons}>
        <ThrottleTapView className={`${styles.calendarButton} ${styles.deny}`} onTap={() => answer(false)}>
          禁止
        </ThrottleTapView>
        <ThrottleTapView className={`${styles.calendarButton} ${styles.allow}`} onTap={() => answer(true)}>
          允许
        </ThrottleTapView>
      </div>
    </div>
  );
}

/** The VIP sign reward's dialog, 280 × 320: "+" the bonus and "开心收下"; its close area is reported. */
export function VipSignSuccessDialog({ request, close }: WelfareDialogProps) {
  const amount = typeof request.props?.amount === "number" ? request.props.amount : 30;
  return (
    <div
      className={styles.vipSign}
      style={{ backgroundImage: `url(${assetUrl("assets/images/task/task_vip_checked_success_bg.webp")})` }}
      role="dialog"
      aria-modal="true"
      aria-label="VIP签到成功"
    >
      <p className={styles.vipAmount}>
        <img src={assetUrl("assets/images/task/v3/energy_light.webp")} alt="" />+{amount}
      </p>
      <button type="button" className={styles.vipOk} onClick={() => close(true)}>
        开心收下
      </button>
      <button type="button" className={styles.vipClose} aria-label="关闭" onClick={() => close(false)} />
    </div>
  );
}

/** The VIP members' energy award: the first-gift layout with its own hint. */
export function VipEnergyAwardDialog({ request, close }: WelfareDialogProps) {
  const energy = typeof request.props?.amount === "number" ? request.props.amount : 30;
  return (
    <VipFirstRewardDialog
      energy={energy}
      hintPicture="assets/images/vip/power_award_success_hint.webp"
      close={() => close(true)}
    />
  );
}
