import { EnergyHolder } from "../core/app/appState";
import { ports, runDetached } from "../core/context/ports";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { dismissLoading, showLoading } from "../core/ui/loading";
import { PayChannelListModel } from "./PayChannelListModel";
import type { RechargeGoods, RechargeGoodsConfig } from "./RechargeGoods";
import { showRechargePop } from "./rechargePop";
import type { PayNeighbours } from "./road/PayNeighbours";
import { PrepayResultModel } from "./road/PrepayResultModel";
import { requestRechargePrepay } from "./road/payRequests";
import { checkPrepayAnswer } from "./road/prepayCheck";
import { dispatchToWallet } from "./road/wallets";
import { SelectionNotifier } from "./SelectionNotifier";

/** What the recharge model uses of the pay controller. */
export interface RechargeGoodsSource {
  readonly rechargeGoods: RechargeGoodsConfig | null;
  readonly neighbours: PayNeighbours;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  reloadRechargeGoods(): Promise<void>;
  pollPayInfoStatus(tradeNo: string | null): Promise<boolean>;
}

/** The success sheet of a paid recharge: the energy bought and the gift; completes when it closes. */
export const PAY_SUCCESS_DIALOG_KIND = "pay_success";

export const PAY_TIMEOUT_MS = 300_000;

/**
 * The model of one recharge flow (the pay page, the browse strip and the
 * energy-lack dialog each make their own): the selected goods, the channels,
 * whether the pay button may be used, and the order. It follows the pay
 * controller's goods list so the selection points at the newest record.
 */
export class RechargePayModel extends ChangeNotifier {
  readonly selectedGoods = new SelectionNotifier<RechargeGoods | null>(null);
  readonly channels = new PayChannelListModel();
  canPay = false;
  /** The order of the last prepay, and the goods it bought. */
  tradeNo: string | null = null;
  paidGoods: RechargeGoods | null = null;
  /** Run after a paid order, the latest registration first. */
  private readonly payListeners = new Map<unknown, () => void>();
  /** One order at a time: set from the tap until a wallet has it, and while its status is polled. */
  private ordering = false;

  private readonly onSelection = () => this.updateCanPay();
  private readonly onGoodsList = () => this.followGoodsList();

  constructor(private readonly source: RechargeGoodsSource) {
    super();
    this.channels.init();
    this.selectedGoods.addListener(this.onSelection);
    this.channels.addListener(this.onSelection);
    source.addListener(this.onGoodsList);
    this.followGoodsList();
  }

  addPayListener(key: unknown, listener: () => void): void {
    this.payListeners.set(key, listener);
  }

  removePayListener(key: unknown): void {
    this.payListeners.delete(key);
  }

  /** Reloads the recharge goods and starts the energy refresh, then tells the views. */
  async refresh(): Promise<void> {
    await this.source.reloadRechargeGoods();
    // The energy figures refresh behind; the goods are in.
    runDetached(this.source.neighbours.refreshEnergyState(), "refreshEnergyState");
    this.notifyListeners();
  }

  /** The custom amount input sets whether paying is possible itself. */
  setCanPay(value: boolean): void {
    this.canPay = value;
    this.notifyListeners();
  }

  /**
   * The recharge order: prepay, the answer's check, the wallet. The texts are
   * handed on only to the repeat after the real-name form.
   */
  async pay(page: string, source: string, type?: string | null): Promise<void> {
    if (this.ordering) return;
    const method = this.channels.selected?.code ?? "";
    if (method === "") return;
    this.ordering = true;
    try {
      const goods = this.selectedGoods.value;
      const resp = await requestRechargePrepay(method, goods?.id ?? "", goods?.prices?.[0]?.Total ?? 0);
      if (!resp.isSuccess) {
        ports.ui.toast("网络异常，请稍后再试！");
        return;
      }
      if (!checkPrepayAnswer(this.source.neighbours, resp.data, () => this.pay(page, source, type))) return;
      const prepay = PrepayResultModel.fromJson(resp.data);
      this.tradeNo = prepay.tradeNo;
      this.paidGoods = goods;
      await dispatchToWallet(
        prepay,
        // The wallet's answer cannot wait: its handling runs on.
        (paid) => runDetached(this.onPayResult(paid), "RechargePayModel.onPayResult"),
        this.source.neighbours,
      );
    } finally {
      this.ordering = false;
    }
  }

  /** The wallet's verdict: nothing is paid before the server says so. */
  async onPayResult(paid: boolean): Promise<void> {
    if (!this.tradeNo || !paid) {
      ports.ui.toast("支付失败");
      return;
    }
    this.ordering = true;
    showLoading({ timeoutMs: PAY_TIMEOUT_MS });
    let confirmed: boolean;
    try {
      confirmed = await this.source.pollPayInfoStatus(this.tradeNo);
    } finally {
      dismissLoading();
      this.ordering = false;
    }
    if (!confirmed) {
      ports.ui.toast("加载失败");
      return;
    }
    for (const listener of [...this.payListeners.values()].reverse()) listener();
    const goods = this.paidGoods;
    const recharged = goods?.contents?.[0]?.count ?? 0;
    const gifted = goods?.firstRechargeDone === false ? (goods.gifts?.[0]?.count ?? 0) : 0;
    // The balance views show what was bought at once; the server's balance comes with its next answer.
    const holder = EnergyHolder.instance.energyBalance;
    if (holder.value >= 0) holder.value += recharged + gifted;
    await ports.ui.showDialog({
      kind: PAY_SUCCESS_DIALOG_KIND,
      placement: "bottom",
      props: { recharged, gifted },
    });
    await showRechargePop();
  }

  override dispose(): void {
    this.source.removeListener(this.onGoodsList);
    this.payListeners.clear();
    this.selectedGoods.dispose();
    this.channels.dispose();
    super.dispose();
  }

  private updateCanPay(): void {
    const goods = this.selectedGoods.value;
    const count = goods?.contents?.[0]?.count ?? 0;
    this.canPay = goods !== null && count >= 1 && this.channels.selected !== null;
    this.notifyListeners();
  }

  private followGoodsList(): void {
    const record = this.source.rechargeGoods;
    if (!record) return;
    const list = record.goods;
    const selected = this.selectedGoods.value;
    if (selected === null) {
      if (list.length > 0) this.selectedGoods.value = list[0];
      return;
    }
    const same = list.find((goods) => goods.id === selected.id);
    if (same) this.selectedGoods.value = same;
  }
}
