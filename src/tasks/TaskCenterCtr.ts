// The task centre's app-wide controller: the guard of doubled claims, the
// video task's cool-down, and the duration tasks' claims.

import { ports } from "../core/context/ports";
import { findProvided } from "../core/context/provided";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { playRewardVideo } from "../pay";
import type { Timer } from "../platform/time/Clock";
import { type AccountEnergyType, durationClaimType, durationDoubleType } from "./AccountEnergyType";
import { handleUserEnergy, loadEnergyConfig, showEnergyRewardToast, videoTimes } from "./energyEvents";
import { AD_COOL_DOWN, guardedClaim, watchRewardVideo } from "./rewardClaims";
import { type DurationTaskItem, type TaskCenterManager, TaskState } from "./TaskCenterManager";
import type { TaskCenterState } from "./TaskCenterState";
import { showDurationRewardDialog } from "./taskDialogs";
import { durationTaskName, reportTaskDiamond } from "./taskTracking";
import { WelfareCtr } from "./WelfareCtr";

export class TaskCenterCtr extends ChangeNotifier implements TaskCenterState {
  /** Where the release time is kept ("play_ad_key"). */
  readonly adKey = "play_ad_key";
  readonly claimsInFlight = new Map<AccountEnergyType, boolean>();
  videoCooldownSeconds = 0;
  /** Set when the controller is released; the cool-down stops then. */
  released = false;
  private cooldownTimer: Timer | null = null;

  constructor(readonly manager: TaskCenterManager) {
    super();
    manager.onTickerStopped = () => this.notifyIfLive();
  }

  notifyIfLive(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** One 1 s countdown of the cool-down: a new start replaces a running one; it stops at 0, never below. */
  startVideoCooldown(): void {
    this.cooldownTimer?.cancel();
    this.cooldownTimer = ports.clock.periodic(1000, (timer) => {
      if (this.released) {
        timer.cancel();
        return;
      }
      this.videoCooldownSeconds = Math.max(0, this.videoCooldownSeconds - 1);
      if (this.videoCooldownSeconds <= 0) timer.cancel();
      this.notifyIfLive();
    });
  }

  /** The cool-down goes on from the controller's last release ("play_ad_key"); run on every visit. */
  async refreshTasks(): Promise<void> {
    const released = UserKvStore.getInt(storeKeys.playAdTime(), 0);
    if (released > 0) {
      const elapsed = Math.trunc((ports.clock.now() - released) / 1000);
      const left = Math.min(AD_COOL_DOWN, this.videoCooldownSeconds - elapsed);
      this.videoCooldownSeconds = Math.max(0, left);
      if (this.videoCooldownSeconds > 0) this.startVideoCooldown();
      else this.stopVideoCooldown();
    }
    await loadEnergyConfig();
    this.notifyIfLive();
  }

  private stopVideoCooldown(): void {
    this.cooldownTimer?.cancel();
    this.cooldownTimer = null;
  }

  /** Claims a reached duration task: booked, it is `AlreadyGet`; then its reward dialog offers the double. */
  async claimDurationTask(task: DurationTaskItem): Promise<boolean> {
    if (!(await handleUserEnergy(durationClaimType(task.minutes)))) return false;
    task.state = TaskState.AlreadyGet;
    this.manager.refreshTaskStates();
    this.manager.updateNextTaskSeconds();
    this.notifyIfLive();
    findProvided(WelfareCtr).refreshReadingCard();
    reportTaskDiamond(durationTaskName(task.minutes), "时长", "领取成功", null, "v3_center");
    // No toast: the reward dialog shows what was booked.
    await showDurationRewardDialog(task, () => this.claimDurationTaskDouble(task, "dialog"));
    this.manager.refreshTaskStates();
    return true;
  }

  /** The task page's tap: the claim, then the page redraws. */
  async claimDurationTaskTap(task: DurationTaskItem): Promise<void> {
    await this.claimDurationTask(task);
    this.notifyIfLive();
  }

  /**
   * The double of a claimed duration task after a reward video: from its
   * reward dialog (unguarded: the dialog is modal) or from the task page
   * (guarded by its type). Booked, the task is `AlreadyGetDouble`.
   */
  async claimDurationTaskDouble(task: DurationTaskItem, entry: "dialog" | "page"): Promise<boolean> {
    const type = durationDoubleType(task.minutes);
    const double = async () => {
      const result =
        entry === "dialog"
          ? await playRewardVideo({
              pageFrom: this.manager.pageId,
              from: "duration_extra_" + String(task.minutes),
              tracking: { id: String(ports.clock.now()) },
            })
          : await watchRewardVideo(this, task.extraReward, type, undefined, "duration_extra_item_" + task.minutes);
      if (!result.isRewarded) return false;
      if (!(await handleUserEnergy(type, videoTimes(result)))) return false;
      task.state = TaskState.AlreadyGetDouble;
      this.manager.refreshTaskStates();
      showEnergyRewardToast(task.extraReward);
      this.notifyIfLive();
      const from = entry === "dialog" ? "dialog_center" : "v3_center";
      reportTaskDiamond(durationTaskName(task.minutes), "时长", "已领取翻倍", null, from);
      if (entry === "dialog") findProvided(WelfareCtr).refreshReadingCard();
      return true;
    };
    if (entry === "dialog") return double();
    return (await guardedClaim(this, type, double)) === true;
  }

  /** The release: the time goes under "play_ad_key", the cool-down stops, the listeners go. */
  override dispose(): void {
    if (this.isDisposed) return;
    this.released = true;
    this.stopVideoCooldown();
    this.manager.onTickerStopped = null;
    storeReleaseTime();
    super.dispose();
  }
}

// The store may already be closed when the app goes; the cool-down then starts anew.
function storeReleaseTime(): void {
  try {
    UserKvStore.setInt(storeKeys.playAdTime(), ports.clock.now()).catch((error: unknown) =>
      log("play_ad_key not stored: " + String(error)),
    );
  } catch (error) {
    log("play_ad_key not stored: " + String(error));
  }
}
