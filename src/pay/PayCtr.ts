import type { PayPort } from "../core/account/AccountPort";
import type { UserInfoModel } from "../core/account/UserInfoModel";
import { vipDiscountRuleOn } from "../core/account/vipPrices";
import { runDetached } from "../core/context/ports";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { type HolidayRewardViews, UNFILLED_HOLIDAY_VIEWS } from "./HolidayRewardViews";
import { RechargeGoodsConfig } from "./RechargeGoods";
import { pollOrderStatus } from "./road/orderPoll";
import { type PayNeighbours, UNFILLED_PAY_NEIGHBOURS } from "./road/PayNeighbours";
import { requestPayInfo, requestRechargeGoods, requestSubscribePayStatus, requestVipInfo } from "./road/payRequests";
import { VipInfoModel } from "./vip/VipInfoModel";

/** What the pay controller reads of the account controller. */
export interface UserRecordSource {
  readonly userInfo: UserInfoModel | null;
  refreshUserInfo(): Promise<void>;
  /** A load of the record that may be one already under way (the account's; a plain refresh where absent). */
  joinUserInfoLoad?(): Promise<void>;
  /** The account controller's notices (the VIP views follow the user record). */
  addListener?(listener: () => void): void;
  removeListener?(listener: () => void): void;
}

/**
 * Holds the show-pay switch, which the user record's "pay_color" sets, and
 * the recharge goods. The core reads it as its pay port; views that follow
 * the switch (the mine tab's menu) redraw when it changes.
 */
export class PayCtr extends ChangeNotifier implements PayPort {
  /** The account controller's notices, which the VIP views follow beside this controller's. */
  readonly accountNotices: Pick<ChangeNotifier, "addListener" | "removeListener">;

  constructor(private readonly account: UserRecordSource) {
    super();
    this.accountNotices = {
      addListener: (listener) => account.addListener?.(listener),
      removeListener: (listener) => account.removeListener?.(listener),
    };
  }

  /** The VIP page's information; none until the first good load. */
  vipInfo: VipInfoModel | null = null;

  /** Reloads the user record (the account's refresh: a failure toasts and keeps the old one). */
  refreshUserRecord(): Promise<void> {
    return this.account.refreshUserInfo();
  }

  /** The user record as the account holds it (null when nobody is logged in or it has not loaded). */
  get userInfo(): UserInfoModel | null {
    return this.account.userInfo;
  }

  private showPayValue = false;
  /** The recharge goods ("pay/recharge_goods"); none until the first load answered. */
  rechargeGoods: RechargeGoodsConfig | null = null;
  /** What the pay road needs of the features above it; start-up fills it. */
  neighbours: PayNeighbours = UNFILLED_PAY_NEIGHBOURS;
  /** The holiday event's reward views after a payment (the activities'); start-up fills them. */
  holidayViews: HolidayRewardViews = UNFILLED_HOLIDAY_VIEWS;

  get showPay(): boolean {
    return this.showPayValue;
  }

  /** Sets the switch (the account refresh does so); a change is told to the listeners. */
  setShowPay(value: boolean): void {
    if (value === this.showPayValue) return;
    this.showPayValue = value;
    // Told on the next turn: the switch is also read (and refreshed) while views draw. A listener's
    // failure reaches the error handler instead of passing unseen.
    runDetached(async () => {
      if (!this.isDisposed) this.notifyListeners();
    }, "PayCtr.setShowPay notice");
  }

  /** The switch, loading the user record first when there is none. */
  async loadShowPay(): Promise<boolean> {
    if (!this.account.userInfo) await (this.account.joinUserInfoLoad?.() ?? this.account.refreshUserInfo());
    this.setShowPay(this.account.userInfo?.payColor ?? false);
    return this.showPayValue;
  }

  /**
   * The VIP price rule: on only while the show-pay switch holds and the
   * "pay_vip_0305" experiment is in group "_b". The switch is refreshed on
   * the way (at once when the user record is there, else when it has
   * loaded), so the first test after start-up may answer false.
   */
  get isVipDiscountOn(): boolean {
    runDetached(this.loadShowPay(), "PayCtr.loadShowPay");
    return vipDiscountRuleOn(this.showPayValue);
  }

  /** The mine page's refresh of the pay state: it changes nothing. */
  async noopRefresh(): Promise<void> {
    // The mine page's show step awaits it; the VIP information has its own refresh.
  }

  /**
   * Loads the VIP information where the VIP screens await it (after the user
   * record, and after a paid VIP order). A failed or unreadable load keeps
   * the information it had.
   */
  async refreshVipInfo(): Promise<void> {
    const resp = await requestVipInfo();
    if (!resp.isSuccess) {
      log(`VIP information not loaded: code ${resp.code}`);
      return;
    }
    try {
      this.vipInfo = VipInfoModel.fromJson(resp.data);
    } catch (error) {
      log(`VIP information not read: ${String(error)}`);
      return;
    }
    this.notifyListeners();
  }

  /**
   * Loads the recharge goods where the pay screens await the recharge
   * configuration. A failed load keeps the list it had.
   */
  async reloadRechargeGoods(): Promise<void> {
    const resp = await requestRechargeGoods();
    if (!resp.isSuccess) {
      log(`recharge goods not loaded: code ${resp.code}`);
      return;
    }
    this.rechargeGoods = RechargeGoodsConfig.fromJson(resp.data);
    this.notifyListeners();
  }

  /** The status poll of a recharge or goods order: true once the server reports it paid. */
  pollPayInfoStatus(tradeNo: string | null): Promise<boolean> {
    return pollOrderStatus({
      tradeNo,
      request: requestPayInfo,
      statusKey: "status",
      settle: async () => {
        await this.neighbours.refreshEnergyState();
        await this.reloadRechargeGoods();
      },
    });
  }

  /** The status poll of a subscription order; its end refreshes the energy, the user record and the VIP information, in this order. */
  pollSubscribeOrderStatus(subOrderId: string | null): Promise<boolean> {
    return pollOrderStatus({
      tradeNo: subOrderId,
      request: requestSubscribePayStatus,
      statusKey: "pay_status",
      settle: async () => {
        await this.neighbours.refreshEnergyState();
        await this.account.refreshUserInfo();
        await this.refreshVipInfo();
      },
    });
  }
}
