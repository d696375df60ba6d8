import { ports } from "../core/context/ports";
import { endSubscription, type LoginCallback, type QQCallbacks, type ShareCallback } from "../core/host/kitCallbacks";
import { handleQQResult } from "../core/host/qqResult";
import type { KitSubscription } from "../platform/kits/KitChannel";
import type { QQKit } from "../platform/kits/QQKit";

/** The app-wide helper around the QQ kit: it holds the pending request's callbacks. */
export class QQHelper implements QQCallbacks {
  subscription: KitSubscription | null = null;
  loginCallback: LoginCallback | null = null;
  shareCallback: ShareCallback | null = null;

  constructor(readonly kit: QQKit) {}

  /** Listens for the kit's next result; a flow calls it before it starts its request. */
  listen(): void {
    endSubscription(this);
    this.subscription = this.kit.listen((result) => {
      try {
        handleQQResult(this, result);
      } catch (error) {
        ports.onUncaughtError(error, "QQ result");
      }
    });
  }

  /** Stops listening to the kit; a pending request's callbacks are dropped. */
  dispose(): void {
    endSubscription(this);
    this.loginCallback = null;
    this.shareCallback = null;
  }
}
