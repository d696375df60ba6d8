import { ports } from "../core/context/ports";
import { handleAlipayResult } from "../core/host/alipayResult";
import { type AlipayCallbacks, endSubscription, type PayCallback } from "../core/host/kitCallbacks";
import { dismissLoading, showLoading } from "../core/ui/loading";
import type { AlipayKit } from "../platform/kits/AlipayKit";
import type { KitSubscription } from "../platform/kits/KitChannel";

export const NO_ALIPAY = "未安装支付宝";

/** The helper around the Alipay kit: it keeps the pending payment's callback and its result stream. */
export class AlipayHelper implements AlipayCallbacks {
  subscription: KitSubscription | null = null;
  payCallback: PayCallback | null = null;

  constructor(readonly kit: AlipayKit) {}

  /** Listens for the kit's next result; a flow calls it before it starts its payment. */
  listen(): void {
    endSubscription(this);
    this.subscription = this.kit.listen((result) => {
      try {
        handleAlipayResult(this, result);
      } catch (error) {
        ports.onUncaughtError(error, "Alipay result");
      }
    });
  }

  /** Answers whether Alipay is installed; when it is, its results are listened to afresh. */
  async prepare(): Promise<boolean> {
    showLoading();
    try {
      const installed = await this.kit.isInstalled().catch(() => false);
      if (installed) this.listen();
      return installed;
    } finally {
      dismissLoading();
    }
  }

  /** Starts a payment with the server's order string; without Alipay only its toast (no verdict). */
  async pay(callback: PayCallback, orderInfo: string): Promise<boolean> {
    if (!(await this.prepare())) {
      ports.ui.toast(NO_ALIPAY);
      return false;
    }
    this.payCallback = callback;
    // Not awaited: the verdict comes on the result stream.
    this.kit.pay({ orderInfo }).catch((error: unknown) => ports.onUncaughtError(error, "Alipay pay"));
    return true;
  }

  /** Stops listening to the kit; a pending request's callbacks are dropped. */
  dispose(): void {
    endSubscription(this);
    this.payCallback = null;
  }
}
