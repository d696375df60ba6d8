import type { PayCallback, WeChatCallbacks } from "../../core/host/kitCallbacks";
import type { WeChatPayRequest } from "../../platform/kits/WeChatKit";

/** What WeChat pay needs of the app's WeChat helper (the book city's). */
export interface WeChatPayBridge extends WeChatCallbacks {
  /** Registers the app and answers whether WeChat is installed, listening to its results afresh. */
  prepare(): Promise<boolean>;
  readonly kit: { pay(args: WeChatPayRequest): Promise<boolean> };
}

/** Starts Alipay with an order string; the helper holds the pending callback. */
export interface AlipayPayBridge {
  pay(callback: PayCallback, orderInfo: string): Promise<boolean>;
}

export interface Wallets {
  readonly weChat: WeChatPayBridge;
  readonly alipay: AlipayPayBridge;
}

/**
 * What the pay road needs of the features it may not import (the account
 * and the book city import pay): start-up fills it on the pay controller.
 */
export interface PayNeighbours extends Wallets {
  /** The login page for a source; completes with what it closed with. */
  openLoginPage(from: string): Promise<unknown>;
  /** The real-name form as a dialog; `onDone` runs after a registration. */
  showRealNameForm(intercept: boolean, onDone: () => void): Promise<void>;
  /** True when the minors' limit took over on a reader page. */
  checkOnReaderPage(): Promise<boolean>;
  /** The energy state's refresh after a poll (the task centre's). */
  refreshEnergyState(): Promise<unknown>;
  /** The task centre's VIP switches, which the VIP views follow. */
  readonly vipSwitches: { isVipSignVersion(): boolean; isVipBenefitOn(): boolean };
}

/** Until start-up fills the neighbours: every use says which port is missing. */
export const UNFILLED_PAY_NEIGHBOURS: PayNeighbours = new Proxy({} as PayNeighbours, {
  get(_, key) {
    throw new Error(`pay neighbours not filled: ${String(key)}`);
  },
});
