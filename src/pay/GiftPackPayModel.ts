import { ports, runDetached } from "../core/context/ports";
import { isJsonMap } from "../core/json/readFields";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import type { BaseResp } from "../core/net/BaseResp";
import { reportEvent } from "../core/track/reportEvent";
import { dismissLoading, showLoading } from "../core/ui/loading";
import { PayChannelListModel } from "./PayChannelListModel";
import { PAY_TIMEOUT_MS } from "./RechargePayModel";
import { pollOrderStatus } from "./road/orderPoll";
import type { PayNeighbours } from "./road/PayNeighbours";
import { PrepayResultModel } from "./road/PrepayResultModel";
import { checkPrepayAnswer } from "./road/prepayCheck";
import { dispatchToWallet } from "./road/wallets";
import { SelectionNotifier } from "./SelectionNotifier";

/** The highlight pack as a money order sells it. */
export interface PackGoodsModel {
  readonly name: string;
  readonly count: number;
  readonly goodType: string;
  /** Yuan, as the price list gave it. */
  readonly price: number;
  /** The order started in the energy-lack dialog, which closes once it is paid. */
  readonly fromDialog: boolean;
}

/** What a pack order needs of the packs and of the app around them. */
export interface PackOrderSource {
  readonly neighbours: PayNeighbours;
  /** The visual reader's book: its id and name, empty when none. */
  book(): { id: string; name: string };
  /** The highlight pack's success toast ("您已成功购买…"). */
  paidText(): string;
  loadGoodsStatus(): Promise<void>;
  /** Closes the dialog a pack order started in. */
  closeDialog(): void;
}

const NETWORK_TOAST = "网络异常请稍后重试";
const CANCEL_TOAST = "支付被取消了，如需购买可以稍后重试哦";

/** Fen of a yuan price, rounded: 0.29 yuan is 29 fen. */
export function yuanToFen(yuan: number): number {
  return Math.round(yuan * 100);
}

/** The money order of one book's highlight pack: the selected goods (none at first) and a fresh channel list. */
export class GiftPackPayModel {
  readonly selectedGoods = new SelectionNotifier<PackGoodsModel | null>(null);
  readonly channels = new PayChannelListModel();
  /** "diamond_dialog" when the order started in the energy-lack dialog, else "p_store". */
  source: string;
  /** The opener's type text, reported by the tracking. */
  type = "";
  tradeNo: string | null = null;

  constructor(
    readonly bookId: string,
    private readonly orders: PackOrderSource | null = null,
    source = "",
  ) {
    this.source = source;
    this.channels.init();
  }

  /** Selects the goods, takes its source and type, and reports the tap. */
  select(goods: PackGoodsModel, type: string): void {
    this.selectedGoods.value = goods;
    this.source = goods.fromDialog ? "diamond_dialog" : "p_store";
    this.type = type;
    this.reportPayBook("点击");
  }

  /** The "pay_book" event. */
  reportPayBook(state: string): void {
    const goods = this.selectedGoods.value;
    const book = this.orders?.book() ?? { id: "", name: "" };
    reportEvent("pay_book", {
      state,
      goodsName: "书内付费礼包",
      total: goods ? String(yuanToFen(goods.price)) : null,
      method: this.channels.selected?.code ?? "",
      from: this.source,
      type: this.type,
      book_id: book.id,
      book_name: book.name,
    });
  }

  /** The order: the prepay, its check, then the wallet; stops quietly without a channel. */
  async pay(): Promise<void> {
    const orders = this.orders;
    const method = this.channels.selected?.code ?? "";
    if (!orders || method === "") return;
    const resp = await ApiClient.post(
      apiUrl("recommend_good/prepay"),
      {
        pay_method: method,
        good_type: this.selectedGoods.value ? "gaoguang" : "",
        sku_id: null,
        book_id: orders.book().id,
      },
      { showLoading: true },
    );
    if (!resp.isSuccess) {
      ports.ui.toast(NETWORK_TOAST);
      return;
    }
    if (!checkPrepayAnswer(orders.neighbours, resp.data, () => this.pay())) return;
    const prepay = PrepayResultModel.fromJson(resp.data);
    this.tradeNo = prepay.tradeNo;
    await dispatchToWallet(
      prepay,
      // The wallet's answer cannot wait: its handling runs on.
      (paid) => runDetached(this.onPayResult(paid), "GiftPackPayModel.onPayResult"),
      orders.neighbours,
    );
  }

  /** The wallet's verdict; the pack is owned only once the server's status says paid. */
  async onPayResult(paid: boolean): Promise<void> {
    this.reportPayBook(paid ? "成功" : "失败");
    const orders = this.orders;
    if (!orders || !this.tradeNo || !paid) {
      ports.ui.toast(CANCEL_TOAST);
      return;
    }
    showLoading({ timeoutMs: PAY_TIMEOUT_MS });
    let confirmed: boolean;
    let message: unknown;
    try {
      confirmed = await pollOrderStatus({
        tradeNo: this.tradeNo,
        request: async (orderId): Promise<BaseResp> => {
          const reply = await ApiClient.get(apiUrl("recommend_good/pay_status"), { order_id: orderId });
          message = isJsonMap(reply.data) ? reply.data.message : undefined;
          return reply;
        },
        statusKey: "pay_status",
        settle: async () => {
          await orders.neighbours.refreshEnergyState();
        },
      });
    } finally {
      dismissLoading();
    }
    if (!confirmed) {
      ports.ui.toast(NETWORK_TOAST);
      return;
    }
    if (typeof message === "string" && message !== "") ports.ui.toast(message);
    ports.ui.toast(orders.paidText());
    // The energy figures refresh behind; the purchase is done.
    runDetached(orders.neighbours.refreshEnergyState(), "refreshEnergyState");
    await orders.loadGoodsStatus();
    if (this.selectedGoods.value?.fromDialog) orders.closeDialog();
  }

  dispose(): void {
    this.selectedGoods.dispose();
    this.channels.dispose();
  }
}
