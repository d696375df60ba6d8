// The energy event of the task centre's claims: the booking step
// `handleUserEnergy`, whose answer sets the app's energy balance, and the
// toasts around it.

import { responseErrorText } from "../core/account/accountApi";
import { EnergyHolder } from "../core/app/appState";
import { ports } from "../core/context/ports";
import { isJsonInt } from "../core/json";
import { log } from "../core/log/log";
import type { BaseResp } from "../core/net/BaseResp";
import { hideRequestLoading, showRequestLoadingDelayed } from "../core/ui/loading";
import { requestHandleUserEnergy } from "../engine";
import type { AdPlayResult } from "../pay";
import type { AccountEnergyType } from "./AccountEnergyType";

/** Inner answer codes that refuse an event: the booking did not happen. */
export const REFUSED_ENERGY_CODES: readonly number[] = [43003, 43004];
export const ENERGY_FAILURE_TEXT = "网络异常，请稍后重试";

/** The three times of a rewarded video, as the energy event carries them. */
export interface VideoTimes {
  appTime: number;
  sdkTime: number;
  diffTime: number;
}

/** The video's times: its answer's own time stamp goes as "app_time", the app clock as "sdk_time". */
export function videoTimes(result: AdPlayResult): VideoTimes {
  return { appTime: result.answerTimeMs, sdkTime: result.checkTimeMs, diffTime: result.playDurationMs };
}

/**
 * Toasts a failed call: the server's text, else `fallback`. No envelope is
 * the request core's own failure, which has the caller's text unless the
 * core toasted already.
 */
export function toastFailure(resp: BaseResp, fallback: string): void {
  if (resp.toastShown) return;
  const text = resp.isNoAnswer ? "" : responseErrorText(resp);
  ports.ui.toast(text !== "" ? text : fallback);
}

/** Books an energy event of the task centre; true when the balance was updated. */
export async function handleUserEnergy(type: AccountEnergyType, times?: VideoTimes): Promise<boolean> {
  showRequestLoadingDelayed();
  try {
    const resp = await requestHandleUserEnergy("", type, times ?? {});
    if (!resp.isSuccess) {
      toastFailure(resp, ENERGY_FAILURE_TEXT);
      return false;
    }
    const data = resp.dataMap ?? {};
    if (REFUSED_ENERGY_CODES.includes(data.code as number)) return false;
    // Booked: a balance that does not read leaves the one shown, until the next event sets it.
    if (isJsonInt(data.now_energy)) EnergyHolder.instance.energyBalance.value = data.now_energy;
    else log(`handleUserEnergy ${type}: now_energy is no integer: ${String(data.now_energy)}`);
    await loadEnergyConfig();
    return true;
  } finally {
    hideRequestLoading();
  }
}

/** Nothing to load: the built-in energy defaults apply. */
export async function loadEnergyConfig(): Promise<null> {
  return null;
}

export { showEnergyRewardToast } from "./rewardToast";
