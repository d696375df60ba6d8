import { ports, runDetached } from "../../core/context/ports";
import { isJsonMap } from "../../core/json/readFields";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { reportEvent } from "../../core/track/reportEvent";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import { PayChannelListModel } from "../PayChannelListModel";
import type { PayCtr } from "../PayCtr";
import { PAY_TIMEOUT_MS } from "../RechargePayModel";
import { showRechargePop } from "../rechargePop";
import { PrepayResultModel } from "../road/PrepayResultModel";
import { requestFirstPayRecord, requestVipOrderCreate } from "../road/payRequests";
import { checkPrepayAnswer } from "../road/prepayCheck";
import { dispatchToWallet } from "../road/wallets";
import { SelectionNotifier } from "../SelectionNotifier";
import type { VipGoodsModel } from "./VipInfoModel";

/** The first VIP purchase's gift dialog ("+" the energy, "开心收下"); completes when it closes. */
export const VIP_FIRST_REWARD_DIALOG_KIND = "vip_first_reward";

export const VIP_CANCEL_TOAST = "支付被取消了，如需购买可以稍后重试哦";
export const VIP_NETWORK_TOAST = "网络异常请稍后重试";
export const VIP_PAID_TOAST = "已成功开通VIP，快阅读体验一下吧~";

/**
 * The purchase model of one open VIP page: the selected plan (kept on the
 * newest copy of the same plan as the pay controller's information changes),
 * the channels, the order and its result. The VIP state changes only when
 * the server confirms the order (the poll's account refresh).
 */
export class VipPayModel extends ChangeNotifier {
  readonly selectedGoods = new SelectionNotifier<VipGoodsModel | null>(null);
  readonly channels = new PayChannelListModel();
  subOrderId: string | null = null;
  private ordering = false;
  private readonly onPay = () => this.syncSelectedGoods();

  constructor(
    private readonly payCtr: PayCtr,
    /** The label of the page's `VipReportFromType` member. */
    readonly from: string,
  ) {
    super();
    this.channels.init();
    this.syncSelectedGoods();
    payCtr.addListener(this.onPay);
  }

  syncSelectedGoods(): void {
    const info = this.payCtr.vipInfo;
    if (!info) return;
    const goods = info.goods;
    const selected = this.selectedGoods.value;
    if (selected === null) {
      if (goods.length > 0) this.selectedGoods.value = goods[0];
      return;
    }
    if (goods.length === 0) return;
    const same = goods.find((item) => item.goodsType === selected.goodsType);
    const next = same ?? goods[0];
    if (next !== selected) this.selectedGoods.value = next;
  }

  reportPayVip(state: string): void {
    const goods = this.selectedGoods.value;
    const name = goods?.name ?? "";
    reportEvent("pay_vip", {
      state,
      goodsName: goods ? (goods.firstOffer === true ? "首充-" + name : name) : "",
      total: goods ? (goods.price ?? 0) : -1,
      method: this.channels.selected?.code ?? "",
      from: this.from,
    });
  }

  /** The subscription order, which the pay sheet starts; one at a time. */
  async pay(): Promise<void> {
    if (this.ordering) return;
    const method = this.channels.selected?.code ?? "";
    if (method === "") return;
    this.ordering = true;
    try {
      this.reportPayVip("click_pay");
      const goods = this.selectedGoods.value;
      const resp = await requestVipOrderCreate(method, goods?.goodsType ?? 1, goods?.skuId ?? "");
      if (!resp.isSuccess) {
        ports.ui.toast(VIP_NETWORK_TOAST);
        return;
      }
      if (!checkPrepayAnswer(this.payCtr.neighbours, resp.data, () => this.pay())) return;
      const prepay = PrepayResultModel.fromJson(resp.data);
      this.subOrderId = prepay.tradeNo;
      await dispatchToWallet(
        prepay,
        // The wallet's answer cannot wait: its handling runs on.
        (paid) => runDetached(this.onPayResult(paid), "VipPayModel.onPayResult"),
        this.payCtr.neighbours,
      );
    } finally {
      this.ordering = false;
    }
  }

  /** The wallet's verdict: "pay_vip" reports it; only the server's confirmation makes a member. */
  async onPayResult(paid: boolean): Promise<void> {
    this.reportPayVip(paid ? "success" : "fail");
    if (!this.subOrderId || !paid) {
      ports.ui.toast(VIP_CANCEL_TOAST);
      return;
    }
    this.ordering = true;
    showLoading({ timeoutMs: PAY_TIMEOUT_MS });
    let confirmed: boolean;
    try {
      confirmed = await this.payCtr.pollSubscribeOrderStatus(this.subOrderId);
    } finally {
      dismissLoading();
      this.ordering = false;
    }
    if (!confirmed) {
      ports.ui.toast(VIP_NETWORK_TOAST);
      return;
    }
    ports.ui.toast(VIP_PAID_TOAST);
    await this.showVipFirstPayGift();
    await showRechargePop();
  }

  /** The first purchase's gift: its dialog only when the server says to pop it up. */
  async showVipFirstPayGift(): Promise<void> {
    const resp = await requestFirstPayRecord();
    const data = isJsonMap(resp.data) ? resp.data : {};
    if (!resp.isSuccess) {
      ports.ui.toast(typeof data.detail === "string" && data.detail !== "" ? data.detail : "网络异常");
      return;
    }
    if (data.is_pop_ups !== true) return;
    const energy = typeof data.gift_energy === "number" ? data.gift_energy : 0;
    // The energy figures refresh behind; the purchase is done.
    runDetached(this.payCtr.neighbours.refreshEnergyState(), "refreshEnergyState");
    await ports.ui.showDialog({ kind: VIP_FIRST_REWARD_DIALOG_KIND, dismissible: true, props: { energy } });
  }

  override dispose(): void {
    this.payCtr.removeListener(this.onPay);
    this.selectedGoods.dispose();
    this.channels.dispose();
    super.dispose();
  }
}
