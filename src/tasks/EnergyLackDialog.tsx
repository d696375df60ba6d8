import { runDetached } from "../core/context/ports";
import { reportEvent } from "../core/track/reportEvent";
import { VipReportFromType } from "../core/track/VipReportFromType";
import type { OptionModel } from "../model/chat/OptionModel";
import {
  EnergyLackRecharge,
  EnergyLackTipLine,
  energyLackPlaceName,
  GiftPackCtr,
  isPayGiftVariableOn,
  PAY_GIFT_VARIABLE,
  PayCtr,
  ShopCtr,
  VipBenefitBar,
  VipFreeClaimView,
  VipTaskEntryIcon,
  WatchVideoEnergyRow,
} from "../pay";
import { EnergyBalanceView } from "../ui/common/EnergyBalanceView";
import { assetUrl } from "../ui/images/assetUrl";
import { useController } from "../ui/useController";
import { useAppServices, useService } from "../ui/useService";
import styles from "./EnergyLackDialog.module.css";
import { energyLackBalanceText, hasClaimableTask, isVipClaimOn, onTapWatchVideo } from "./energyLack/energyLackActions";
import { openVipPage } from "./openVipPage";
import { WATCH_AD_BONUS } from "./rewardClaims";
import { SignInCtr } from "./SignInCtr";
import { TaskCenterCtr } from "./TaskCenterCtr";
import { formatSeconds } from "./taskSwitches";
import { openTaskCenter } from "./visits";

export interface EnergyLackDialogProps {
  /** The story option that needed the energy, or none. */
  option: OptionModel | null;
  /** "shop" from the gift-pack purchase; none from the reader, dungeons and archives. */
  source?: string | null;
  /** Closes the dialog with its answer: true once energy was gained, else nothing. */
  close: (answer?: boolean) => void;
}

const VIP_CLAIM_AMOUNT = 1000;

/**
 * The energy-shortage dialog: the balance, then by the pay switch the video
 * offer or the recharge grid with the VIP claim, video and more-welfare
 * cells, the task-centre link and the close icon. It closes with true once
 * energy was gained (a booked video, a paid recharge).
 */
export function EnergyLackDialog({ option, source, close }: EnergyLackDialogProps) {
  const pay = useController(useService(PayCtr));
  const packs = useController(useService(GiftPackCtr));
  const packOffer = isPayGiftVariableOn(packs, ShopCtr.storyNumber(PAY_GIFT_VARIABLE));
  const taskCenter = useController(useService(TaskCenterCtr));
  const signIn = useController(useService(SignInCtr));
  const manager = useAppServices().tasks.taskCenter;
  useController(manager.nextTaskSeconds);
  const cooling = taskCenter.videoCooldownSeconds > 0;
  const claimable = hasClaimableTask(signIn, manager);

  const onClose = () => {
    close();
    if (option) {
      reportEvent("ad_dialog", { status: "close", option_text: option.display_text, option_id: option.id ?? "" });
    }
  };
  const onTasks = () => {
    close();
    // The dialog has closed; the task centre opens on its own.
    runDetached(openTaskCenter("chat_dialog"), "openTaskCenter");
  };
  const onVideo = () =>
    // A button's tap cannot wait: the video runs on and closes the dialog when it pays.
    runDetached(onTapWatchVideo(taskCenter, option, source ?? null, close), "EnergyLackDialog.onTapWatchVideo");

  const vipClaim = pay.showPay && isVipClaimOn();
  const goodsCount = pay.rechargeGoods?.goods.length ?? 0;
  const leading = [
    ...(vipClaim
      ? [
          <VipFreeClaimView
            key="vip"
            amount={VIP_CLAIM_AMOUNT}
            onTap={() => openVipPage(VipReportFromType.diamondDialogGift)}
          />,
        ]
      : []),
    <WatchVideoEnergyRow
      key="video"
      amount={WATCH_AD_BONUS}
      label={cooling ? formatSeconds(taskCenter.videoCooldownSeconds) : null}
      colour={cooling ? "var(--task-done-text)" : null}
      onTap={onVideo}
    />,
  ];
  const trailing = vipClaim && goodsCount < 4 ? [<VipTaskEntryIcon key="more" onTap={onTasks} />] : [];

  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="能量不足">
      <img className={styles.top} src={assetUrl("assets/images/task/dialog_top_bg.webp")} alt="" />
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src={assetUrl("assets/images/task/close_icon.webp")} alt="" />
      </button>
      <EnergyBalanceView
        builder={(balance) => (
          <p className={styles.balance} data-testid="energy-lack-balance">
            {energyLackBalanceText(balance)}
            <img src={assetUrl("assets/images/task/icon_award.webp")} alt="" />
          </p>
        )}
      />
      {pay.showPay ? null : (
        <div className={styles.videoOffer}>
          <p className={styles.videoHint}>
            可点击观看<em>完整视频</em>获得能量
          </p>
          <button type="button" className={styles.videoButton} data-testid="energy-lack-video" onClick={onVideo}>
            {cooling ? (
              formatSeconds(taskCenter.videoCooldownSeconds)
            ) : (
              <>
                <img src={assetUrl("assets/images/task/video_black.webp")} alt="" />
                领能量 +{WATCH_AD_BONUS}
                <img src={assetUrl("assets/images/task/icon_diamond.webp")} alt="" />
              </>
            )}
          </button>
        </div>
      )}
      <div className={styles.goods}>
        <EnergyLackRecharge
          option={option}
          source={source ?? null}
          close={close}
          leading={leading}
          trailing={trailing}
        />
      </div>
      {packOffer && (
        <EnergyLackTipLine place={energyLackPlaceName(source ?? null, option !== null)} closeDialog={close} />
      )}
      <button
        type="button"
        className={claimable ? `${styles.tasks} ${styles.tasksClaimable}` : styles.tasks}
        data-testid="energy-lack-tasks"
        onClick={onTasks}
      >
        {claimable ? "你还有能量未领取" : "做任务 领能量"}
        {claimable && <img src={assetUrl("assets/images/task/icon_right_goto_task.webp")} alt="" />}
      </button>
      {!packOffer && <VipBenefitBar />}
    </div>
  );
}
