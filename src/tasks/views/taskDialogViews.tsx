// The task centre's dialogs as drawn, by kind; loaded with the first one shown.
import { useEffect, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { reportEvent } from "../../core/track/reportEvent";
import type { DialogRequest } from "../../core/ui/Ui";
import { MarkedTextView } from "../../ui/common/MarkedTextView";
import { TapThrottle } from "../../ui/common/tapThrottle";
import { LottieView } from "../../ui/gallery/LottieView";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { usePorts, useService } from "../../ui/useService";
import { ActivenessRewardBar } from "../activeness/ActivenessRewardBar";
import type { FreeClothCardRecord } from "../activeness/activeRecords";
import { SignInCtr } from "../SignInCtr";
import { DAILY_SIGN_FIGURE, DONE, TaskDialogKind } from "../taskDialogs";
import { formatSeconds, isActiveTaskVersion } from "../taskSwitches";
import { reportSignDialog } from "../taskTracking";
import { WelfareStarCtr } from "../WelfareStarCtr";
import { starEnergyTile, starSignExposureReward } from "../welfareStar/starSignTexts";
import styles from "./taskDialogs.module.css";

/**
 * Every view in `VIEWS` is given these two props. `close()` without an answer is a plain
 * dismissal, while `close(DONE)` or the star dialog's `close(true)` tells the opener that the step
 * went through, so the two must not be swapped.
 */
export interface TaskDialogProps {
  request: DialogRequest;
  close: (answer?: unknown) => void;
}

/** Runs a dialog's action once at a time; the answer says whether it ended the dialog. */
function useAction(): [boolean, (action: () => Promise<void>, name: string) => void] {
  // The first item of the returned pair is the busy flag. The dialogs here take only `run`, so
  // their buttons look the same while an action is pending, and a tap made in that time is
  // dropped, not queued.
  const [busy, setBusy] = useState(false);
  const run = (action: () => Promise<void>, name: string) => {
    if (busy) return;
    // Busy is set before the action starts and cleared in `finally`, so an action that rejects
    // frees the button too and the user can try again. Clearing it only on success would leave the
    // dialog's actions dead after one failed claim.
    setBusy(true);
    // A button's tap cannot wait: the claim runs on, the button stays busy meanwhile.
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
  // `request.props` is untyped here, so the cast is an agreement with the opener: the callbacks do
  // the real signing and claiming and answer whether it worked, and the dialog only decides what
  // to draw and when to close.
  const props = request.props as {
    signed: { value: boolean };
    sign: () => Promise<boolean>;
    double: () => Promise<boolean>;
  };
  // `props.signed.value` is read at the first render only. A dialog opened with true starts at the
  // video step; a later change to that holder does not redraw this view, which moves on through
  // `setSigned` alone.
  const [signed, setSigned] = useState(props.signed.value);
  const [, run] = useAction();
  const onButton = () =>
    run(async () => {
      // One button serves two steps. `signed` is the value of the render that was tapped, so the
      // tap that signs ends there and the video needs a second tap. A false from `sign` leaves
      // "签到" in place for another try.
      if (!signed) {
        if (await props.sign()) setSigned(true);
      } else if (await props.double()) {
        // Reached only when `double` answers true. A false, such as from a double that was not
        // booked, keeps the dialog open with the video offer still there.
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
            // Closes without an answer, so the opener can tell this from a booked double, which
            // passes `DONE`. The event is sent in both steps, before and after signing.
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
  // The claim was made before this dialog opened: `reward` is shown as already received, and
  // `extraReward` is the further amount that `double` offers. `minutes` is not drawn, it only goes
  // into the close event.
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
          // `duration` carries the task's minutes and `from` is fixed, so a 20-minute task sends {
          // duration: 20, from: "v3_center" }. A close that follows a booked double does not pass
          // here and sends nothing.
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
            // Only a true answer closes the dialog; after a false the reward stays on screen and
            // the button can be tapped again.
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

/** The activeness sign dialog: "签到" claims the sign task in place; done, it closes. */
function ActiveSignDialog({ request, close }: TaskDialogProps) {
  // Unlike the daily dialog, this one has no signed state handed in: it starts unsigned each time
  // it is mounted, and `from` is used only for the exposure event.
  const props = request.props as { from: string; sign: () => Promise<boolean> };
  const [signed, setSigned] = useState(false);
  const [, run] = useAction();
  // The exposure goes out once, after the first render, with a fixed reward text. Without
  // `useOnce` the redraw after signing would report it a second time.
  useOnce(() => reportSignDialog(props.from, "曝光", "10活跃度"));
  // This text is the heading, the aria label and also the picture's file name ("签到成功" loads
  // 签到成功.webp), so rewording it needs a picture of the same name.
  const header = signed ? "签到成功" : "每日签到奖励";
  return (
    <div className={styles.box} role="dialog" aria-label={header} data-testid="active-sign-dialog">
      <img className={styles.boxBg} src={assetUrl("assets/images/task_center/bg_sign_success.webp")} alt="" />
      <CloseIcon src="assets/images/task/close_icon.webp" onTap={() => close()} />
      <img className={styles.headerPicture} src={assetUrl(`assets/images/task_center/${header}.webp`)} alt={header} />
      <img
        className={styles.rewardPicture}
        src={assetUrl("assets/images/task_center/task_active_sign_10.webp")}
        alt=""
      />
      {signed ? (
        <button type="button" className={`${styles.yellowButton} ${styles.greyButton}`}>
          已完成
        </button>
      ) : (
        <button
          type="button"
          className={styles.yellowButton}
          onClick={() =>
            run(async () => {
              // A refused sign returns before either change, which leaves "签到" active for another
              // try.
              if (!(await props.sign())) return;
              // The signed look is set before closing, so whatever is still drawn while the dialog
              // goes away shows "已完成", whose button has no action.
              setSigned(true);
              close(DONE);
            }, "ActiveSignDialog.sign")
          }
        >
          签到
        </button>
      )}
    </div>
  );
}

/** "恭喜活跃度上升": today's points and the milestone bar, from which a milestone can be claimed. */
function ActivenessUpDialog({ request, close }: TaskDialogProps) {
  // The figures come from the shared `SignInCtr`, not from the request, so a change it announces
  // while the dialog is open redraws the points line as well. The request only supplies its
  // message, passed on to the bar as `from`.
  const signIn = useController(useService(SignInCtr));
  // `progress` can be absent; the line then reads 0/100. Each half falls back by itself, so a
  // group with now_num 30 and no total_num reads 30/100.
  const group = signIn.progress;
  return (
    <div className={styles.box} role="dialog" aria-label="恭喜活跃度上升" data-testid="activeness-up-dialog">
      <img
        className={styles.boxBg}
        src={assetUrl("assets/images/task_center/task_active_energy_dialog_bg.webp")}
        alt=""
      />
      <CloseIcon src="assets/images/task/close_icon.webp" onTap={() => close()} />
      <h2 className={styles.title}>恭喜活跃度上升</h2>
      <p className={styles.line}>
        今日活跃: {group?.now_num ?? 0}/{group?.total_num ?? 100}
      </p>
      <ActivenessRewardBar source="活跃度上升弹窗" from={request.message ?? ""} />
    </div>
  );
}

/** A milestone's free card or coupons: the three sections, "查看卡包", and "立即使用" for a card. */
function FreeCardRewardDialog({ request, close }: TaskDialogProps) {
  const props = request.props as { record: FreeClothCardRecord; use: () => Promise<boolean> };
  const { record } = props;
  const [, run] = useAction();
  // A null, missing or empty `free_id` means there is no card to use: "立即使用" is left out and
  // "查看卡包" takes the single-button style instead of the half one.
  const usable = (record.free_id ?? "") !== "";
  const text = record.wen_an;
  // Each pair is a title and its body. The list keeps three entries even when the record has no
  // `wen_an`; missing texts are drawn as empty ones, and the fixed order is what makes the index
  // usable as a key.
  const sections: [string | undefined, string | undefined][] = [
    [text?.biao_ti_1, text?.biao_ti_1_nei_rong],
    [text?.biao_ti_2, text?.biao_ti_2_nei_rong],
    [text?.biao_ti_3, text?.biao_ti_3_nei_rong],
  ];
  // The match is on the exact name "限免卡". Any other name, and a missing one, gets the second
  // picture.
  const picture = record.lingqu_name === "限免卡" ? "task_reward_ycq_40.webp" : "task_reward_xmc_3.webp";
  return (
    <div className={styles.box} role="dialog" aria-label={record.biao_ti ?? "奖励"} data-testid="free-card-dialog">
      <img
        className={styles.boxBg}
        src={assetUrl("assets/images/task_center/task_active_energy_dialog_bg.webp")}
        alt=""
      />
      <img
        className={styles.cardTop}
        src={assetUrl("assets/images/task_center/task_active_card_top_dialog_bg.webp")}
        alt=""
      />
      <CloseIcon src="assets/images/task_center/task_active_card_top_dialog_close.webp" onTap={() => close()} />
      <img className={styles.rewardPicture} src={assetUrl(`assets/images/task_center/${picture}`)} alt="" />
      <h2 className={styles.title}>{record.biao_ti ?? ""}</h2>
      {sections.map(([title, body], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: three fixed sections
        <div key={i} className={styles.section}>
          <MarkedTextView text={title ?? ""} markedStyle={{ color: "var(--task-reward-orange)" }} />
          <MarkedTextView text={body ?? ""} markedStyle={{ color: "var(--task-reward-orange)" }} />
        </div>
      ))}
      <div className={styles.buttons}>
        <button
          type="button"
          className={usable ? styles.halfButton : styles.yellowButton}
          onClick={() => {
            // No answer is passed, since looking at the card list does not use the card. Closing
            // comes before the push, so the list is not opened beneath a dialog that is still up.
            close();
            // The dialog has closed; the card list opens on its own.
            runDetached(pushNamedPage(AppPageRouteName.card_list, { arguments: {} }), "card_list");
          }}
        >
          查看卡包
        </button>
        {usable && (
          <button
            type="button"
            className={styles.halfButton}
            onClick={() =>
              run(async () => {
                // The card's use ends the dialog only when it succeeds; on false the card stays on
                // offer.
                if (await props.use()) close(DONE);
              }, "FreeCardRewardDialog.use")
            }
          >
            立即使用
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The star sign dialog: the stars, the reward tiles and the Lottie button.
 * Before the sign-in the button signs in place; after it the dialog answers
 * yes, and the opener leads on once it closed. A tap elsewhere on the box
 * signs in quietly; the close mark closes, and the opener signs in quietly.
 */
function StarSignDialog({ request, close }: TaskDialogProps) {
  const props = request.props as { sign: () => Promise<"stay" | "closed">; quietSign: () => Promise<void> };
  // Three sources redraw this dialog: the star controller for the sign state, its seconds notifier
  // for the countdown in the free tile, and `SignInCtr` for the activeness row.
  const stars = useController(useService(WelfareStarCtr));
  const seconds = useController(stars.freeOptionSeconds).value;
  const signIn = useController(useService(SignInCtr));
  const { clock } = usePorts();
  // Built once in the state initialiser and kept across redraws; a throttle made in each render
  // would forget the last tap. The button and the box share it, so taps on the two in quick
  // succession count against the same 1000 ms.
  const [throttle] = useState(() => new TapThrottle(1000));
  const [, run] = useAction();
  const info = stars.signInfo;
  // Taken from the controller at every render, not kept as local state. That is how the dialog
  // turns to its signed look after `sign` or `quietSign`, neither of which hands a result to this
  // view.
  const signed = stars.isSignedToday;
  const active = isActiveTaskVersion();
  // The reward text is worked out when the effect first runs, so it describes the state at opening
  // and is not sent again after the sign-in changes `info`.
  useOnce(() =>
    reportSignDialog(stars.pageId ?? "", "曝光", starSignExposureReward(info, stars.startRewardTakenAtOpen, active)),
  );
  // Without sign info the count is 0. The free tile needs more than four stars: 4 shows the energy
  // tile alone, 5 adds the free one.
  const count = info?.current_stars_num ?? 0;
  const onButton = () => {
    if (!throttle.accept(clock.now())) return;
    // `signed` decides what the same button means: an answer to the opener, or a sign-in that
    // keeps the dialog in place. The "stay" or "closed" that `sign` returns is dropped, as `run`
    // expects an action without a result.
    if (signed) close(true);
    else run(async () => void (await props.sign()), "StarSignDialog.sign");
  };
  const onBox = () => {
    // Once signed, a tap on the box does nothing; only the button leads on.
    if (!throttle.accept(clock.now()) || signed) return;
    run(props.quietSign, "StarSignDialog.quietSign");
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the box is the quiet sign-in, the button is its keyboard way
    <div className={styles.starBox} role="dialog" aria-label="福利奖励" data-testid="star-sign-dialog" onClick={onBox}>
      <CloseIcon src="assets/images/task_center/icon_close.webp" onTap={() => close()} />
      <h2 className={styles.starTitle}>
        福利
        <img src={assetUrl("assets/images/task_center/icon_star_big.webp")} alt="" />
        奖励
      </h2>
      <p className={styles.line}>收集福利星，次日签到获得更多奖励</p>
      <p className={styles.starLine} data-testid="star-line">
        {signed ? (
          "已领取"
        ) : (
          <>
            <img src={assetUrl("assets/images/task_center/icon_star_big.webp")} alt="" />x {count}
          </>
        )}
      </p>
      <div className={styles.tiles} style={{ opacity: signed ? 0.5 : 1 }}>
        <div className={styles.tile} data-testid="star-energy-tile">
          <img src={assetUrl("assets/images/task_center/icon_reward_energy.webp")} alt="" />
          <span>能量+{starEnergyTile(info, stars.startRewardTakenAtOpen, active)}</span>
        </div>
        {count > 4 && (
          <div className={styles.tile} data-testid="star-free-tile">
            <img src={assetUrl("assets/images/task_center/icon_options_free.webp")} alt="" />
            <span>{signed ? `限免生效中${formatSeconds(seconds)}` : `10分钟选项限免*${info?.card_num ?? 0}`}</span>
          </div>
        )}
      </div>
      {active && (
        <div className={styles.activeSign} style={{ opacity: signIn.isSignTaskDone ? 0.5 : 1 }}>
          <span>{signIn.isSignTaskDone ? "已签到" : "每日签到"}</span>
          <img src={assetUrl("assets/images/task_center/task_active_sign_10.webp")} alt="" />
        </div>
      )}
      <button
        type="button"
        className={styles.lottieButton}
        data-testid="star-sign-button"
        onClick={(event) => {
          // The button lies inside the box, which has its own click handler. Stopping the event
          // keeps one tap from starting both the button's action and the quiet sign-in.
          event.stopPropagation();
          onButton();
        }}
      >
        <LottieView path="assets/images/task_center/sign_btn_lottie/data.json" stretch className={styles.lottie} />
        <span className={styles.lottieLabel}>{stars.starSignButtonLabel()}</span>
      </button>
    </div>
  );
}

/** Runs once per dialog, also across strict mode's second mount. */
function useOnce(effect: () => void): void {
  // A ref, because it outlives strict mode's repeated effect run and setting it causes no redraw.
  // The effect has no dependency list and so runs after every render; this flag alone holds it to
  // one call.
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    // Set before the call, so an effect that throws is not repeated on the next render.
    done.current = true;
    effect();
  });
}

/**
 * The map is partial, so a lookup may give undefined and the reader of it must handle that. A new
 * dialog kind needs its entry here to be drawn.
 */
const VIEWS: Partial<Record<string, (props: TaskDialogProps) => React.ReactNode>> = {
  [TaskDialogKind.dailySign]: DailySignDialog,
  [TaskDialogKind.durationReward]: DurationRewardDialog,
  [TaskDialogKind.activeSign]: ActiveSignDialog,
  [TaskDialogKind.activenessUp]: ActivenessUpDialog,
  [TaskDialogKind.freeCardReward]: FreeCardRewardDialog,
  [TaskDialogKind.starSign]: StarSignDialog,
};

/** The drawn dialog of the request's kind. */
export function TaskDialogView(props: TaskDialogProps) {
  // An unknown kind draws nothing, and then no view is there to call `close`. The view is rendered
  // as a component, not called as a function, so that each dialog keeps its own hooks and state.
  const View = VIEWS[props.request.kind];
  return View ? <View {...props} /> : null;
}
