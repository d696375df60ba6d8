import type { KitSubscription } from "../../platform/kits/KitChannel";

// What the login, share and pay flows leave with a kit's helper while a
// request is pending. The first result of the kit, whatever its kind, calls
// the matching callback and clears them all.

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

/** Why a login failed: the kit's message, else a word for its code. */
export function loginFailureReason(message: string | null, code: number): string {
  if (message) return message;
  if (code === -2) return "cancel";
  if (code === 0) return "success";
  return "error";
}
