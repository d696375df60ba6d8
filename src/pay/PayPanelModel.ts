import { ports, runDetached } from "../core/context/ports";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { reportEvent } from "../core/track/reportEvent";
import { dismissLoading, showLoading } from "../core/ui/loading";
import { PayChannelListModel } from "./PayChannelListModel";
import { PayScene } from "./PayScene";
import { PAY_TIMEOUT_MS } from "./RechargePayModel";
import type { PayNeighbours } from "./road/PayNeighbours";
import { PrepayResultModel } from "./road/PrepayResultModel";
import { requestGoodsPrepay } from "./road/payRequests";
import { checkPrepayAnswer } from "./road/prepayCheck";
import { dispatchToWallet } from "./road/wallets";
import { SelectionNotifier } from "./SelectionNotifier";
import type { ShopGoodsUseInfo } from "./ShopGoodsUseInfo";

/** What a goods order uses of the pay controller. */
export interface PanelPaySource {
  readonly neighbours: PayNeighbours;
  pollPayInfoStatus(tradeNo: string | null): Promise<boolean>;
}

/** The book an order names: the open book. */
export interface OrderBook {
  id: string;
  name: string;
}

/** Heard once per order that reached a wallet: paid, or why not ("取消支付", "网络异常"). */
export type GoodsPayCallback = (paid: boolean, reason: string | null) => void;

const NETWORK_TOAST = "网络异常请稍后重试";
const CANCEL_TOAST = "支付被取消了，如需购买可以稍后重试哦";

/** The model of a chapter or goods pay panel: paying needs an item and a channel. */
export class PayPanelModel extends ChangeNotifier {
  readonly selectedGoods = new SelectionNotifier<ShopGoodsUseInfo | null>(null);
  readonly channels = new PayChannelListModel();
  canPay = false;
  scene: PayScene | null = null;
  tradeNo: string | null = null;
  onComplete: GoodsPayCallback | null = null;
  private ordering = false;

  /** An order's prepay or poll runs. */
  get isOrdering(): boolean {
    return this.ordering;
  }
  private readonly recompute = () => {
    this.canPay = this.selectedGoods.value !== null && this.channels.selected !== null;
    // Also when the flag stays as it was: the panel redraws its selection.
    this.notifyListeners();
  };

  constructor(
    private readonly pay: PanelPaySource,
    private readonly book: () => OrderBook | null,
  ) {
    super();
    this.channels.init();
    this.selectedGoods.addListener(this.recompute);
    this.channels.addListener(this.recompute);
  }

  /** The panel's "pay" event. */
  reportPay(state: string): void {
    const item = this.selectedGoods.value;
    const scene = this.scene;
    reportEvent("pay", {
      state,
      total: item?.price ?? 0,
      method: this.channels.selected?.code ?? "",
      pay_type: scene?.name ?? "",
      pay_gear: scene === PayScene.chapterUnlock ? (item?.goodsName ?? "") : "商城付费",
      pay_start_chapter: item?.firstChapter === null || item === null ? null : String(item.firstChapter),
      pay_end_chapter: item?.lastChapter === null || item === null ? null : String(item.lastChapter),
    });
  }

  /** The goods order; a given callback or scene replaces the stored one (a repeat after the real-name form keeps them). */
  async payGoods(options: { onComplete?: GoodsPayCallback; scene?: PayScene } = {}): Promise<void> {
    if (options.onComplete) this.onComplete = options.onComplete;
    if (options.scene) this.scene = options.scene;
    if (this.ordering) return;
    const method = this.channels.selected?.code ?? "";
    if (method === "") return;
    this.ordering = true;
    try {
      this.reportPay("点击");
      const item = this.selectedGoods.value;
      const book = this.book();
      const resp = await requestGoodsPrepay({
        method,
        goodId: item?.goodsId ?? "",
        paidCount: item?.count || 1,
        bookId: book?.id ?? "",
        bookName: book?.name ?? "",
        goodName: item?.goodsName ?? "",
        goodType: this.scene?.value ?? "",
      });
      if (!resp.isSuccess) {
        ports.ui.toast(NETWORK_TOAST);
        return;
      }
      if (!checkPrepayAnswer(this.pay.neighbours, resp.data, () => this.payGoods())) return;
      const prepay = PrepayResultModel.fromJson(resp.data);
      this.tradeNo = prepay.tradeNo;
      await dispatchToWallet(
        prepay,
        // The wallet's answer cannot wait: its handling runs on.
        (paid) => runDetached(this.onPayResult(paid), "PayPanelModel.onPayResult"),
        this.pay.neighbours,
      );
    } finally {
      this.ordering = false;
    }
  }

  /** A shop order is set up: the goods and count, the callback, the shop scene (its sheet opens apart, `startShopPay`). */
  prepareShopPay(info: ShopGoodsUseInfo, onComplete: GoodsPayCallback): void {
    this.selectedGoods.value = info;
    this.onComplete = onComplete;
    this.scene = PayScene.shopBuy;
  }

  /** The wallet's verdict; the opener hears the order's end only after the server's status. */
  async onPayResult(paid: boolean): Promise<void> {
    this.reportPay(paid ? "success" : "fail");
    if (!this.tradeNo || !paid) {
      this.onComplete?.(false, "取消支付");
      ports.ui.toast(CANCEL_TOAST);
      return;
    }
    this.ordering = true;
    showLoading({ timeoutMs: PAY_TIMEOUT_MS });
    let confirmed: boolean;
    try {
      confirmed = await this.pay.pollPayInfoStatus(this.tradeNo);
    } finally {
      dismissLoading();
      this.ordering = false;
    }
    if (confirmed) {
      this.onComplete?.(true, null);
      return;
    }
    ports.ui.toast(NETWORK_TOAST);
    this.onComplete?.(false, "网络异常");
  }

  override dispose(): void {
    this.selectedGoods.dispose();
    this.channels.dispose();
    super.dispose();
  }
}
