// Stand-in of the reward video until the reward-video and task-page issue
// builds it whole: the network check, one start per 1000 ms, the host's
// "reward_video" under the loading overlay, a play of 5000 ms at least, and
// the server's confirmation ("bonus/ad_finish"). The host's answer is read
// as the payload followed by a 13-digit time stamp, not yet unscrambled.
// The "+N" reward toast is the caller's, once its energy event is booked.

import { appContext } from "../core/context/AppContext";
import { ports } from "../core/context/ports";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { reportEvent } from "../core/track/reportEvent";
import { dismissLoading, showLoading } from "../core/ui/loading";
import { readerActions } from "../engine";
import { HOME_CHANNEL } from "../platform/host/HostBridge";

export enum AdResult {
  AD_CLOSED_REWARD = "AD_CLOSED_REWARD",
  AD_CLOSED_NO_REWARD = "AD_CLOSED_NO_REWARD",
  AD_ERROR = "AD_ERROR",
  NOT_AD = "NOT_AD",
  AD_REQUESTING = "AD_REQUESTING",
}

/** A video's outcome; the three times are 0 unless it was rewarded. */
export class AdPlayResult {
  constructor(
    readonly result: AdResult,
    /** The app's clock when the answer was tested, ms. */
    readonly checkTimeMs = 0,
    /** The time stamp inside the host's answer, ms. */
    readonly answerTimeMs = 0,
    /** From the request to the host until its answer was tested, ms. */
    readonly playDurationMs = 0,
  ) {}

  get isRewarded(): boolean {
    return this.result === AdResult.AD_CLOSED_REWARD;
  }

  static noReward(): AdPlayResult {
    return new AdPlayResult(AdResult.AD_CLOSED_NO_REWARD);
  }
}

/** The text that names the task centre's reward video; the host hands it back inside its answer. */
export const REWARD_PAYLOAD = "任务中心奖励视频";
export const AD_FINISH_PATH = "bonus/ad_finish";
const MIN_PLAY_MS = 5000;
const THROTTLE_MS = 1000;

// The time of the last request to the host, shared by every caller of the
// app (of its context); unset at start, so the first request goes through.
const lastRequests = new WeakMap<object, number>();

export interface RewardVideoRequest {
  /** The task centre's page id, sent as "page_from". */
  pageFrom: string;
  /** The caller's place name for tracking. */
  from: string;
  /** Extra tracking properties of every "ad_player" event. */
  tracking?: Record<string, string>;
}

/** Plays a reward video; completes with `AD_CLOSED_REWARD` and its times, or `AD_CLOSED_NO_REWARD` with zeros. */
export async function playRewardVideo(request: RewardVideoRequest): Promise<AdPlayResult> {
  const tracking = { page_from: request.pageFrom, ...request.tracking };
  if (!(await readerActions().isNetworkAvailable())) {
    ports.ui.toast("网络异常，请检查网络");
    return AdPlayResult.noReward();
  }
  showLoading();
  let result: AdPlayResult;
  try {
    result = await runNativeRewardVideo(request.from, tracking);
  } finally {
    dismissLoading();
  }
  if (result.isRewarded) {
    await confirmAdReward();
    return result;
  }
  if (result.result === AdResult.AD_CLOSED_NO_REWARD) ports.ui.toast("完整观看广告才可获得能量哦");
  return AdPlayResult.noReward();
}

async function runNativeRewardVideo(from: string, tracking: Record<string, string>): Promise<AdPlayResult> {
  reportEvent("ad_player", { from, status: "pre", has_ad: true, ...tracking });
  const now = ports.clock.now();
  const last = lastRequests.get(appContext());
  if (last !== undefined && now - last < THROTTLE_MS) {
    reportEvent("ad_player", { from, status: "loading", has_ad: true, ...tracking });
    return new AdPlayResult(AdResult.AD_REQUESTING);
  }
  lastRequests.set(appContext(), now);
  const started = now;
  let answer: unknown;
  try {
    answer = await ports.host.invoke(HOME_CHANNEL, "reward_video", { payload: REWARD_PAYLOAD });
  } catch (error) {
    reportEvent("ad_player", { from, status: "error", result: String(error), has_ad: true, ...tracking });
    ports.ui.toast("暂无广告可观看，等会再试试吧");
    return new AdPlayResult(AdResult.AD_ERROR);
  }
  const checkTimeMs = ports.clock.now();
  const answerTimeMs = answerTime(typeof answer === "string" ? answer : "");
  const elapsed = checkTimeMs - started;
  const rewarded = answerTimeMs !== null && elapsed >= MIN_PLAY_MS;
  reportEvent("ad_player", {
    from,
    status: "done",
    result: rewarded ? REWARD_PAYLOAD : "reward_failed",
    reward_result: rewarded,
    play_duration: elapsed,
    has_ad: true,
    ...tracking,
  });
  if (!rewarded) return AdPlayResult.noReward();
  return new AdPlayResult(AdResult.AD_CLOSED_REWARD, checkTimeMs, answerTimeMs, elapsed);
}

// The payload followed by 13 digits; anything else earns nothing.
function answerTime(answer: string): number | null {
  const match = /^(.*)(\d{13})$/su.exec(answer);
  if (!match || match[1] !== REWARD_PAYLOAD) {
    if (!match) reportEvent("decrypt_error", { value: answer });
    return null;
  }
  return Number(match[2]);
}

/** Tells the server that a video was watched to the end. */
export async function confirmAdReward(): Promise<boolean> {
  const resp = await ApiClient.post(apiUrl(AD_FINISH_PATH), {});
  if (resp.isSuccess) return true;
  log("bonus/ad_finish failed: " + String(resp.code));
  ports.ui.toast("网络异常，获取能量奖励失败");
  return false;
}
