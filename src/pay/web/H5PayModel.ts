import { ports, runDetached } from "../../core/context/ports";
import { isJsonMap } from "../../core/json/readFields";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { isLoggedIn } from "../../core/net/session";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import type { H5PayDone, H5PayGoodsFields, H5PayPort } from "../../ui/web/context";
import { PayChannelListModel } from "../PayChannelListModel";
import type { PayCtr } from "../PayCtr";
import { PAY_TIMEOUT_MS } from "../RechargePayModel";
import { PayStatus, POLL_ATTEMPTS, POLL_WAIT_MS } from "../road/orderPoll";
import { PrepayResultModel } from "../road/PrepayResultModel";
import { ensureLoggedIn } from "../road/payGates";
import { requestH5PayStatus, requestH5Prepay } from "../road/payRequests";
import { checkPrepayAnswer } from "../road/prepayCheck";
import { dispatchToWallet } from "../road/wallets";

const NETWORK_TOAST = "网络异常请稍后重试";
const CANCEL_TOAST = "支付被取消了，如需购买可以稍后重试哦";
export const H5_PAID_TEXT = "支付成功~";

/** The offer's JSON writer, in its key order; nothing sends an offer back to a page yet. */
export function h5PayGoodsJson(goods: H5PayGoodsFields): Record<string, unknown> {
  return { price: goods.price, name: goods.name, sku_id: goods.sku_id, goods_id: goods.goods_id };
}

/**
 * The pay model of one activity web page, made at its first pay request:
 * the page's goods, the channels, the order ("activity/prepay" and its
 * status poll) and one answer to the page for every order that got a
 * verdict: (success, failure text, success text).
 */
export class H5PayModel implements H5PayPort {
  readonly goods = new ValueNotifier<H5PayGoodsFields | null>(null);
  readonly channels = new PayChannelListModel();
  readonly source = "h5";
  tradeNo: string | null = null;
  private ordering = false;

  constructor(
    private readonly payCtr: PayCtr,
    private readonly onDone: H5PayDone,
    private readonly showPanel: (model: H5PayModel) => Promise<void>,
  ) {
    this.channels.init();
  }

  /** "pay_and_callback": the goods, then the pay panel for a logged-in user, else only the login flow. */
  async selectAndPay(goods: H5PayGoodsFields): Promise<void> {
    this.goods.value = goods;
    if (!isLoggedIn()) {
      await ensureLoggedIn(this.source, (from) => this.payCtr.neighbours.openLoginPage(from));
      return;
    }
    await this.showPanel(this);
  }

  /** The order: from the panel with the server's tips, from the direct channels with their goods and without. */
  async pay(goods?: H5PayGoodsFields, showServerTips = false): Promise<void> {
    if (goods) this.goods.value = goods;
    if (this.ordering) return;
    const method = this.channels.selected?.code ?? "";
    if (method === "") return;
    this.ordering = true;
    try {
      const selected = this.goods.value;
      const resp = await requestH5Prepay(method, selected?.goods_id ?? 1, selected?.sku_id ?? "");
      if (!resp.isSuccess) {
        const data = isJsonMap(resp.data) ? resp.data : {};
        const detail = typeof data.detail === "string" && data.detail !== "" ? data.detail : "取消支付";
        this.onDone(false, detail, "");
        ports.ui.toast(NETWORK_TOAST);
        return;
      }
      if (!checkPrepayAnswer(this.payCtr.neighbours, resp.data, () => this.pay(undefined, showServerTips))) return;
      const prepay = PrepayResultModel.fromJson(resp.data);
      this.tradeNo = prepay.tradeNo;
      await dispatchToWallet(
        prepay,
        // The wallet's answer cannot wait: its handling runs on.
        (paid) => runDetached(this.onPayResult(paid, showServerTips), "H5PayModel.onPayResult"),
        this.payCtr.neighbours,
      );
    } finally {
      this.ordering = false;
    }
  }

  async onPayResult(paid: boolean, showServerTips: boolean): Promise<void> {
    if (!this.tradeNo || !paid) {
      this.onDone(false, "取消支付", "");
      ports.ui.toast(CANCEL_TOAST);
      return;
    }
    let successText = H5_PAID_TEXT;
    this.ordering = true;
    showLoading({ timeoutMs: PAY_TIMEOUT_MS });
    let confirmed: boolean;
    try {
      confirmed = await this.pollH5PayStatus(
        this.tradeNo,
        (tips) => {
          successText = tips;
        },
        showServerTips,
      );
    } finally {
      dismissLoading();
      this.ordering = false;
    }
    if (confirmed) {
      this.onDone(true, "", successText);
      return;
    }
    this.onDone(false, "网络异常", "");
    ports.ui.toast(NETWORK_TOAST);
  }

  /** At most 11 requests, 2 s after each answer; a failed request or status 1 asks again; true only for 2. */
  async pollH5PayStatus(orderId: string, setTips: (tips: string) => void, showServerTips: boolean): Promise<boolean> {
    if (orderId === "") return false;
    for (let attempt = 0; attempt < POLL_ATTEMPTS; attempt++) {
      if (attempt > 0) await ports.clock.delay(POLL_WAIT_MS);
      const resp = await requestH5PayStatus(orderId);
      const data = resp.isSuccess && isJsonMap(resp.data) ? resp.data : null;
      if (!data || data.pay_status === PayStatus.pending) continue;
      await this.payCtr.neighbours.refreshEnergyState();
      if (data.pay_status !== PayStatus.paid) return false;
      if (showServerTips) {
        setTips(typeof data.pay_success_tips === "string" ? data.pay_success_tips : H5_PAID_TEXT);
      } else if (typeof data.message === "string" && data.message !== "") {
        // A direct order's answer toasts the server's message; without one nothing is toasted.
        ports.ui.toast(data.message);
      }
      return true;
    }
    return false;
  }
}
