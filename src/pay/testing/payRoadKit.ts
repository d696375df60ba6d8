/*
 * Stands in for the wallets, login, real-name form and reader checks of a payment. A started
 * payment records its request and leaves its callback pending until verdict answers it. The public
 * fields set the answers beforehand, and the lists show what was asked.
 */
import type { PayCallback } from "../../core/host/kitCallbacks";
import type { KitSubscription } from "../../platform/kits/KitChannel";
import type { WeChatPayRequest } from "../../platform/kits/WeChatKit";
import { alipayChannelCode, wechatChannelCode } from "../PayChannelListModel";
import type { PayNeighbours } from "../road/PayNeighbours";

/** The wallets and neighbours of a pay test: what was started, and a verdict to give. */
export class FakePayNeighbours implements PayNeighbours {
  readonly logins: string[] = [];
  readonly forms: Array<() => void> = [];
  readonly weChatPays: WeChatPayRequest[] = [];
  readonly alipayOrders: string[] = [];
  loginAnswer: unknown = true;
  minorsTakeOver = false;
  installed = true;
  energyRefreshes = 0;
  readonly vipSwitches = {
    signVersion: false,
    benefitOn: false,
    isVipSignVersion(): boolean {
      // Reads its own object, so call it as a method of vipSwitches; a detached copy would lose
      // its this.
      return this.signVersion;
    },
    isVipBenefitOn(): boolean {
      return this.benefitOn;
    },
  };
  /**
   * Holds one payment only: starting another replaces the callback still waiting.
   */
  private pending: PayCallback | null = null;

  readonly weChat = {
    subscription: null as KitSubscription | null,
    loginCallback: null,
    shareCallback: null,
    payCallback: null as PayCallback | null,
    prepare: async () => this.installed,
    kit: {
      pay: async (args: WeChatPayRequest) => {
        this.weChatPays.push(args);
        // Taken when the payment starts, so payCallback must be set by then; a later change does
        // not reach this payment.
        this.pending = this.weChat.payCallback;
        return true;
      },
    },
  };

  readonly alipay = {
    pay: async (callback: PayCallback, orderInfo: string) => {
      // A refused start records no order and leaves an earlier pending callback in place.
      if (!this.installed) return false;
      this.alipayOrders.push(orderInfo);
      this.pending = callback;
      return true;
    },
  };

  async openLoginPage(from: string): Promise<unknown> {
    this.logins.push(from);
    return this.loginAnswer;
  }

  async showRealNameForm(_intercept: boolean, onDone: () => void): Promise<void> {
    // Resolves at once without finishing the form; the test calls the stored function to do that.
    this.forms.push(onDone);
  }

  async checkOnReaderPage(): Promise<boolean> {
    return this.minorsTakeOver;
  }

  async refreshEnergyState(): Promise<unknown> {
    this.energyRefreshes++;
    return false;
  }

  /** The wallet answers the pending payment. */
  verdict(paid: boolean): void {
    const callback = this.pending;
    // Cleared before the call, so a payment started inside the callback stays pending and a
    // repeated verdict does nothing.
    this.pending = null;
    callback?.(paid);
  }
}

export const wechatCode = () => wechatChannelCode();
export const alipayCode = () => alipayChannelCode();
