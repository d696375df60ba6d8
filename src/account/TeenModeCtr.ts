import type { TeenModePort } from "../core/account/AccountPort";
import { ports, runDetached } from "../core/context/ports";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import type { BaseResp } from "../core/net/BaseResp";
import { currentUserId } from "../core/net/session";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { reportEvent } from "../core/track/reportEvent";
import type { Clock, Timer } from "../platform/time/Clock";
import { AccountPaths } from "./accountPaths";
import { toastFailure } from "./failureToast";

/** The data code of a wrong password when turning teen mode off. */
export const WRONG_PASSWORD = 4999;

/** What teen mode shows on the screen; the app's are the dialog, the named overlay and the close page. */
export interface TeenModeScreens {
  /** The offer; completes when it was closed. */
  showTipDialog(): Promise<void>;
  /** The curfew notice under "teen_mode_close"; its button runs `onClose`. */
  showCurfewNotice(onClose: () => void): void;
  dismissCurfewNotice(): void;
  /** "close_teen_mode_page"; completes when the page was closed. */
  openClosePage(from: string): Promise<unknown>;
}

/** GET "book/seenMode/seenMode", without the overlay. */
export function requestTeenModeStatus(): Promise<BaseResp> {
  return ApiClient.get(apiUrl(AccountPaths.teenModeStatus), {});
}

/** POST "book/seenMode/create": mode 1 turns the mode on with the password, 2 turns it off after checking it. */
export function setTeenModePassword(password: string, mode: 1 | 2, userId: string): Promise<BaseResp> {
  return ApiClient.post(
    apiUrl(AccountPaths.teenModeChange),
    { mode, password, user_id: userId },
    { showLoading: true },
  );
}

/** Local 06:00 and 22:00 of the day of `now`. */
export function curfewBounds(now: number): { six: number; ten: number } {
  const day = new Date(now);
  const at = (hour: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0, 0).getTime();
  return { six: at(6), ten: at(22) };
}

/**
 * Teen mode: whether it is on (as the server last said or a change made it),
 * the launch check with its offer, and the night curfew from 22:00 to 06:00,
 * whose notice only turning the mode off ends. One curfew timer at most is
 * pending; it goes with `turnOff`, the home screen's release and `dispose`.
 */
export class TeenModeCtr extends ChangeNotifier implements TeenModePort {
  isOn = false;
  /** Armed to fire at 22:00 of the day it was armed. */
  curfewTimer: Timer | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly screens: TeenModeScreens,
  ) {
    super();
  }

  /** The main page's start: the offer when the server asks for it, else the curfew while the mode is on. */
  async runLaunchCheck(): Promise<void> {
    if (await this.loadStatus()) {
      await this.showLaunchTip();
      return;
    }
    if (this.isOn) this.checkCurfew();
  }

  /** Reads the mode from the server; answers whether the offer is due. A failed read counts as off. */
  async loadStatus(): Promise<boolean> {
    const resp = await requestTeenModeStatus();
    const data = resp.isSuccess ? resp.dataMap : undefined;
    if (!data) {
      this.isOn = false;
      return false;
    }
    this.isOn = data.teen_mode_status === 1;
    return data.should_show_tips === true ? !this.isOn : false;
  }

  async showLaunchTip(): Promise<void> {
    const number = UserKvStore.getInt(storeKeys.teenModeTipShows(), 0) + 1;
    await UserKvStore.setInt(storeKeys.teenModeTipShows(), number);
    reportEvent("TeenMode_dialog_show", { name: "青少年模式弹窗", number });
    await this.screens.showTipDialog();
  }

  /** Inside the curfew the notice shows now; before it a timer waits for 22:00. Either replaces a pending timer. */
  checkCurfew(): void {
    this.cancelCurfewTimer();
    const now = this.clock.now();
    const { six, ten } = curfewBounds(now);
    if (now < six || now > ten) {
      this.showCurfewNotice();
      return;
    }
    this.curfewTimer = this.clock.timer(ten - now, () => {
      this.curfewTimer = null;
      this.showCurfewNotice();
    });
  }

  showCurfewNotice(): void {
    if (this.isDisposed) return;
    const number = UserKvStore.getInt(storeKeys.teenModeCurfewShows(), 0) + 1;
    UserKvStore.setInt(storeKeys.teenModeCurfewShows(), number).catch((error: unknown) =>
      log("key_time_tips_show_number not stored: " + String(error)),
    );
    reportEvent("TeenMode_dialog_show", { name: "时间段弹窗", number });
    this.putUpNotice();
  }

  cancelCurfewTimer(): void {
    this.curfewTimer?.cancel();
    this.curfewTimer = null;
  }

  /** The notice's button: the close page; back with the mode still on, the notice again (not counted). */
  async onCloseNotice(): Promise<void> {
    this.screens.dismissCurfewNotice();
    await this.screens.openClosePage("时间段弹窗");
    if (this.isOn && !this.isDisposed) this.putUpNotice();
  }

  async turnOn(password: string): Promise<boolean> {
    const resp = await setTeenModePassword(password, 1, currentUserId());
    const button = "设置密码-确认";
    if (!resp.isSuccess) {
      reportEvent("TeenMode_button", { button_name: button, state: "fail", fail_reason: "网络错误" });
      toastFailure(resp);
      return false;
    }
    reportEvent("TeenMode_button", { button_name: button, state: "success" });
    this.isOn = true;
    this.checkCurfew();
    this.notifyListeners();
    ports.ui.toast("青少年模式已开启");
    return true;
  }

  async turnOff(password: string): Promise<boolean> {
    const resp = await setTeenModePassword(password, 2, currentUserId());
    const button = "关闭青少年模式-确认";
    if (!resp.isSuccess) {
      const wrong = resp.dataMap?.code === WRONG_PASSWORD;
      reportEvent("TeenMode_button", {
        button_name: button,
        state: "fail",
        fail_reason: wrong ? "密码错误" : "网络错误",
      });
      toastFailure(resp);
      return false;
    }
    reportEvent("TeenMode_button", { button_name: button, state: "success" });
    this.isOn = false;
    this.cancelCurfewTimer();
    this.screens.dismissCurfewNotice();
    this.notifyListeners();
    ports.ui.toast("青少年模式已关闭");
    return true;
  }

  override dispose(): void {
    this.cancelCurfewTimer();
    super.dispose();
  }

  private putUpNotice(): void {
    // The notice's close cannot wait: what follows it runs on.
    this.screens.showCurfewNotice(() => runDetached(this.onCloseNotice(), "TeenModeCtr.onCloseNotice"));
  }
}
