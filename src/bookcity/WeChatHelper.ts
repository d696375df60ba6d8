import { ports } from "../core/context/ports";
import {
  endSubscription,
  type LoginCallback,
  type PayCallback,
  type ShareCallback,
  type WeChatCallbacks,
} from "../core/host/kitCallbacks";
import { handleWeChatResult } from "../core/host/weChatResult";
import type { KitSubscription } from "../platform/kits/KitChannel";
import type { WeChatKit } from "../platform/kits/WeChatKit";

/** The app-wide helper around the WeChat kit: it holds the pending request's callbacks. */
export class WeChatHelper implements WeChatCallbacks {
  subscription: KitSubscription | null = null;
  loginCallback: LoginCallback | null = null;
  payCallback: PayCallback | null = null;
  shareCallback: ShareCallback | null = null;

  constructor(readonly kit: WeChatKit) {}

  /** Listens for the kit's next result; a flow calls it before it starts its request. */
  listen(): void {
    endSubscription(this);
    this.subscription = this.kit.listen((result) => {
      try {
        handleWeChatResult(this, result);
      } catch (error) {
        ports.onUncaughtError(error, "WeChat result");
      }
    });
  }

  /** Stops listening to the kit; a pending request's callbacks are dropped. */
  dispose(): void {
    endSubscription(this);
    this.loginCallback = null;
    this.payCallback = null;
    this.shareCallback = null;
  }
}
