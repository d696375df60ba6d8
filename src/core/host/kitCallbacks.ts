import type { KitSubscription } from "../../platform/kits/KitChannel";

// What the login, share and pay flows leave with a kit's helper while a
// request is pending. A result calls the callback of its own kind and clears
// only that one (a share answered while a payment waits keeps the payment's
// callback); the subscription ends once no callback is left.

/** The credential is the WeChat authorisation code or the QQ access token. */
export type LoginCallback = (success: boolean, reason: string | null, credential: string | null) => void;
export type ShareCallback = (code: number, message: string | null) => void;
export type PayCallback = (success: boolean) => void;

export interface KitRequestHolder {
  subscription: KitSubscription | null;
}

export interface WeChatCallbacks extends KitRequestHolder {
  loginCallback: LoginCallback | null;
  payCallback: PayCallback | null;
  shareCallback: ShareCallback | null;
}

export interface QQCallbacks extends KitRequestHolder {
  loginCallback: LoginCallback | null;
  shareCallback: ShareCallback | null;
}

export interface AlipayCallbacks extends KitRequestHolder {
  payCallback: PayCallback | null;
}

export function endSubscription(holder: KitRequestHolder): void {
  holder.subscription?.cancel();
  holder.subscription = null;
}

/** Ends the subscription when no request of any kind still waits for its result. */
export function endSubscriptionWhenIdle(holder: KitRequestHolder, callbacks: readonly unknown[]): void {
  if (callbacks.every((callback) => callback === null)) endSubscription(holder);
}

/** Why a login failed: the kit's message, else a word for its code. */
export function loginFailureReason(message: string | null, code: number): string {
  if (message) return message;
  if (code === -2) return "cancel";
  if (code === 0) return "success";
  return "error";
}
