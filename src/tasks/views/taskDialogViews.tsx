// The task centre's dialogs as drawn, by kind; loaded with the first one shown.
import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import type { DialogRequest } from "../../core/ui/Ui";
import { assetUrl } from "../../ui/images/assetUrl";
import { DAILY_SIGN_FIGURE, DONE, TaskDialogKind } from "../taskDialogs";
import styles from "./taskDialogs.module.css";

export interface TaskDialogProps {
  request: DialogRequest;
  close: (answer?: unknown) => void;
}

/** Runs a dialog's action once at a time; the answer says whether it ended the dialog. */
function useAction(): [boolean, (action: () => Promise<void>, name: string) => void] {
  const [busy, setBusy] = useState(false);
  const run = (action: () => Promise<void>, name: string) => {
    if (busy) return;
    setBusy(true);
    runDetached(
      action().finally(() => setBusy(false)),
      name,
    );
  };
  return [busy, run];
}

function CloseIcon({ onTap, src }: { onTap: () => void; src: string }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onTap}>
      <img src={assetUrl(src)} alt="" />
    </button>
  );
}

/** "每日签到奖励": signs in place, then offers "看视频再领"; a booked double closes it. */
function DailySignDialog({ request, close }: TaskDialogProps) {
  const props = request.props as {
    signed: { value: boolean };
    sign: () => Promise<boolean>;
    double: () => Promise<boolean>;
  };
  const [signed, setSigned] = useState(props.signed.value);
  const [, run] = useAction();
  const onButton = () =>
    run(async () => {
      if (!signed) {
        if (await props.sign()) setSigned(true);
      } else if (await props.double()) {
        close(DONE);
      }
    }, "DailySignDialog");
  return (
    <div className={styles.signDialog} role="dialog" aria-label={signed ? "签到成功" : "每日签到奖励"}>
      <img className={styles.signTop} src={assetUrl("assets/images/task_center/task_sign_top_icon.webp")} alt="" />
      <div className={styles.signBox}>
        <img
          className={styles.boxBg}
          src={assetUrl("assets/images/task_center/task_active_energy_dialog_bg.webp")}
          alt=""
        />
        <CloseIcon
          src="assets/images/task_center/task_sign_close_icon.webp"
          onTap={() => {
            close();
            reportEvent("close_check_dialog", {});
          }}
        />
        <h2 className={styles.title}>{signed ? "签到成功" : "每日签到奖励"}</h2>
        <p className={styles.reward}>
          <img src={assetUrl("assets/images/task_center/task_sign_energy_icon.webp")} alt="" />
          {DAILY_SIGN_FIGURE}
        </p>
        <button type="button" className={styles.yellowButton} data-testid="daily-sign-button" onClick={onButton}>
          {signed ? (
            <>
              <img src={assetUrl("assets/images/task_center/task_sign_video_icon.webp")} alt="" />
              看视频再领
              <span className={styles.figure}>{DAILY_SIGN_FIGURE}</span>
              <img src={assetUrl("assets/images/task/v3/energy_light.webp")} alt="" />
            </>
          ) : (
            "签到"
          )}
        </button>
      </div>
    </div>
  );
}

/** "奖励领取成功" after a duration task's claim; its button doubles by a video and closes when booked. */
function DurationRewardDialog({ request, close }: TaskDialogProps) {
  const props = request.props as {
    minutes: number;
    reward: number;
    extraReward: number;
    double: () => Promise<boolean>;
  };
  const [, run] = useAction();
  return (
    <div className={styles.box} role="dialog" aria-label="奖励领取成功">
      <CloseIcon
        src="assets/images/task/close_icon.webp"
        onTap={() => {
          close();
          reportEvent("close_duration_dialog", { duration: props.minutes, from: "v3_center" });
        }}
      />
      <h2 className={styles.title}>奖励领取成功</h2>
      <p className={styles.reward} data-testid="duration-reward">
        <img src={assetUrl("assets/images/task/v3/energy_light.webp")} alt="" />+{props.reward}
      </p>
      <button
        type="button"
        className={styles.yellowButton}
        data-testid="duration-double"
        onClick={() =>
          run(async () => {
            if (await props.double()) close(DONE);
          }, "DurationRewardDialog.double")
        }
      >
        <img src={assetUrl("assets/images/task/video_black.webp")} alt="" />
        看视频再领
        <span className={styles.figure}>+{props.extraReward}</span>
        <img src={assetUrl("assets/images/task/v3/energy_light.webp")} alt="" />
      </button>
    </div>
  );
}

const VIEWS: Partial<Record<string, (props: TaskDialogProps) => React.ReactNode>> = {
  [TaskDialogKind.dailySign]: DailySignDialog,
  [TaskDialogKind.durationReward]: DurationRewardDialog,
};

/** The drawn dialog of the request's kind. */
export function TaskDialogView(props: TaskDialogProps) {
  const View = VIEWS[props.request.kind];
  return View ? <View {...props} /> : null;
}
