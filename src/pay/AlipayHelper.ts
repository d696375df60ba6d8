import { ports } from "../core/context/ports";
import { handleAlipayResult } from "../core/host/alipayResult";
import { type AlipayCallbacks, endSubscription, type PayCallback } from "../core/host/kitCallbacks";
import type { AlipayKit } from "../platform/kits/AlipayKit";
import type { KitSubscription } from "../platform/kits/KitChannel";

/** The helper around the Alipay kit: the pay flows set its callback before they start a payment. */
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

  /** Stops listening to the kit; a pending request's callbacks are dropped. */
  dispose(): void {
    endSubscription(this);
    this.payCallback = null;
  }
}
