// The reward video: the host plays it ("channel/home" "reward_video") under
// the loading overlay, its answer is unscrambled and checked against the
// payload, a play under 5000 ms earns nothing, one request per 1000 ms goes
// to the host, and a counted video is confirmed with the server
// ("bonus/ad_finish"). The result comes only from the host's answer, never
// from a timer. No "+N" toast here: the callers show it once their energy
// event is booked. The key and the payload are settings shared with the
// host (never logged); the check is obfuscation, the server judges the
// reward by the video's three times.

import { appContext } from "../core/context/AppContext";
import { ports } from "../core/context/ports";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { reportEvent } from "../core/track/reportEvent";
import { dismissLoading, showLoading } from "../core/ui/loading";
import { readerActions } from "../engine";
import { HOME_CHANNEL } from "../platform/host/HostBridge";
import { rewardVideoKey, rewardVideoPayload } from "../platform/host/rewardVideoAnswer";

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

  toString(): string {
    return "AdResult." + this.result;
  }
}

/** An unscrambled answer: its text and the time stamp after it. */
export interface RewardVideoToken {
  text: string;
  timeStamp: number;
}

/** The answer's check: decoded, its text the payload, and the two times (0 unless rewarded). */
export interface RewardVideoResult {
  decoded: boolean;
  rewarded: boolean;
  checkTimeMs: number;
  answerTimeMs: number;
}

/** The text that names the task centre's reward video; the host hands it back inside its answer. */
export const REWARD_PAYLOAD = rewardVideoPayload();
export const AD_FINISH_PATH = "bonus/ad_finish";
export const MIN_PLAY_MS = 5000;
const THROTTLE_MS = 1000;
const STAMP_DIGITS = 13;

// The time of the last request to the host, shared by every caller of the
// app (of its context); unset at start, so the first request goes through.
const lastRequests = new WeakMap<object, number>();

export interface RewardVideoRequest {
  /** The task centre's page id, sent as "page_from". */
  pageFrom: string;
  /** The caller's place name for tracking. */
  from: string;
  /** Extra tracking properties of every "ad_player" event (their keys win). */
  tracking?: Record<string, string>;
}

/** Plays a reward video; completes with `AD_CLOSED_REWARD` and its times, or `AD_CLOSED_NO_REWARD` with zeros. */
export async function playRewardVideo(request: RewardVideoRequest): Promise<AdPlayResult> {
  const tracking = { page_from: request.pageFrom, ...request.tracking };
  if (!(await readerActions().isNetworkAvailable())) {
    ports.ui.toast("网络异常，请检查网络");
    return AdPlayResult.noReward();
  }
  const result = await requestRewardVideo(request.from, tracking);
  if (result.isRewarded) {
    // A failed confirmation toasts by itself; the video still counts for the caller.
    await confirmAdReward();
    return result;
  }
  if (result.result === AdResult.AD_CLOSED_NO_REWARD) ports.ui.toast("完整观看广告才可获得能量哦");
  return AdPlayResult.noReward();
}

/** The host's video under the modal loading overlay. */
async function requestRewardVideo(from: string, tracking: Record<string, string>): Promise<AdPlayResult> {
  showLoading();
  try {
    return await runNativeRewardVideo(from, tracking);
  } finally {
    dismissLoading();
  }
}

async function runNativeRewardVideo(from: string, tracking: Record<string, string>): Promise<AdPlayResult> {
  reportEvent("ad_player", { from, status: "pre", has_ad: true, ...tracking });
  const now = Math.trunc(ports.clock.now());
  const last = lastRequests.get(appContext());
  if (last !== undefined && now - last < THROTTLE_MS) {
    reportEvent("ad_player", { from, status: "loading", has_ad: true, ...tracking });
    return new AdPlayResult(AdResult.AD_REQUESTING);
  }
  lastRequests.set(appContext(), now);
  let answer: unknown;
  try {
    answer = await ports.host.invoke(HOME_CHANNEL, "reward_video", { payload: REWARD_PAYLOAD });
  } catch (error) {
    reportEvent("ad_player", { from, status: "error", result: String(error), has_ad: true, ...tracking });
    ports.ui.toast("暂无广告可观看，等会再试试吧");
    return new AdPlayResult(AdResult.AD_ERROR);
  }
  const check = parseRewardVideoResult(typeof answer === "string" ? answer : "");
  const elapsed = Math.trunc(ports.clock.now()) - now;
  const rewarded = check.decoded && check.rewarded && elapsed >= MIN_PLAY_MS;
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
  return new AdPlayResult(AdResult.AD_CLOSED_REWARD, check.checkTimeMs, check.answerTimeMs, elapsed);
}

/** Checks the host's answer: it unscrambles, and its text is the payload. The stamp is not compared with the clock. */
export function parseRewardVideoResult(answer: string): RewardVideoResult {
  const token = unscrambleRewardToken(answer);
  if (!token) {
    reportEvent("decrypt_error", { value: answer });
    return { decoded: false, rewarded: false, checkTimeMs: 0, answerTimeMs: 0 };
  }
  if (token.text !== REWARD_PAYLOAD) return { decoded: true, rewarded: false, checkTimeMs: 0, answerTimeMs: 0 };
  return { decoded: true, rewarded: true, checkTimeMs: Math.trunc(ports.clock.now()), answerTimeMs: token.timeStamp };
}

/** The answer's text and time stamp, or nothing when any step fails. */
export function unscrambleRewardToken(answer: string, key: string = rewardVideoKey()): RewardVideoToken | null {
  const bytes = hexPairsToBytes(answer);
  if (!bytes) return null;
  const keyBytes = new TextEncoder().encode(key);
  const out = Uint8Array.from(bytes, (byte, i) => byte ^ (keyBytes[i % keyBytes.length] ?? 0));
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(out);
  } catch {
    return null;
  }
  if (text.length <= STAMP_DIGITS) return null;
  const stamp = text.slice(-STAMP_DIGITS);
  if (!/^[+-]?\d+$/.test(stamp)) return null;
  return { text: text.slice(0, -STAMP_DIGITS), timeStamp: Number(stamp) };
}

/** Hexadecimal digit pairs as bytes; nothing for an odd length or a pair that is not hexadecimal. */
export function hexPairsToBytes(text: string): number[] | null {
  if (text.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(text)) return null;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 2) bytes.push(Number.parseInt(text.slice(i, i + 2), 16));
  return bytes;
}

/** Tells the server that a video was watched to the end. */
export async function confirmAdReward(): Promise<boolean> {
  const resp = await ApiClient.post(apiUrl(AD_FINISH_PATH), {});
  if (resp.isSuccess) return true;
  log("bonus/ad_finish failed: " + String(resp.code));
  ports.ui.toast("网络异常，获取能量奖励失败");
  return false;
}
