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
import { requestPayInfo, requestRechargeGoods } from "./road/payRequests";

/** What the pay controller reads of the account controller. */
export interface UserRecordSource {
  readonly userInfo: UserInfoModel | null;
  refreshUserInfo(): Promise<void>;
}

/**
 * Holds the show-pay switch, which the user record's "pay_color" sets, and
 * the recharge goods. The core reads it as its pay port; views that follow
 * the switch (the mine tab's menu) redraw when it changes.
 */
export class PayCtr extends ChangeNotifier implements PayPort {
  constructor(private readonly account: UserRecordSource) {
    super();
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
    // Told on the next turn: the switch is also read (and refreshed) while views draw.
    void Promise.resolve().then(() => {
      if (!this.isDisposed) this.notifyListeners();
    });
  }

  /** The switch, loading the user record first when there is none. */
  async loadShowPay(): Promise<boolean> {
    if (!this.account.userInfo) await this.account.refreshUserInfo();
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

  async noopRefresh(): Promise<void> {}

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
}
