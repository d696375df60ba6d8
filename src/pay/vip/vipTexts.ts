// The VIP screens' texts as plain functions: the plans card's prices, the
// pay strip's purchase text, the banners' lowest price, the tip line and
// the renewal window.
import { fenText } from "../priceText";
import type { VipGoodsModel, VipInfoModel } from "./VipInfoModel";

/** The plans card and the pay strip: yuan with exactly one decimal, rounded (1999 → "20.0"). */
export function vipCardPrice(fen: number | undefined): string {
  return fen === undefined ? "" : (fen / 100).toFixed(1);
}

/** The daily price: yuan with exactly two decimals (66 → "0.66"); none gives an empty number. */
export function vipDailyPrice(fen: number | undefined): string {
  return fen === undefined ? "" : (fen / 100).toFixed(2);
}

/** The purchase text of the pay strip and the VIP pay sheet. */
export function vipPayButtonText(selected: VipGoodsModel | null, vipFlag: number | undefined): string {
  const price = vipCardPrice(selected?.price);
  if (selected && selected.autoRenew !== true) return "￥" + price + "购买" + (selected.name ?? "");
  if (vipFlag === 2) return "￥" + price + "立即续费";
  return "确认协议并支付￥" + price;
}

/** The lowest plan price with the trailing zeros dropped (1999 → "19.99"); empty without plans. */
export function lowestVipPriceText(info: VipInfoModel | null): string {
  const prices = (info?.goods ?? []).map((goods) => goods.price).filter((price) => price !== undefined);
  return prices.length === 0 ? "" : fenText(Math.min(...prices));
}

/** First-purchase offers apply: nobody logged in, or the information says so (missing counts as true). */
export function isVipFirstPurchase(loggedIn: boolean, info: VipInfoModel | null): boolean {
  if (!loggedIn) return true;
  return info?.firstPurchase ?? true;
}

/** The plans card's tip line under the plans, as runs: plain text and the orange price. */
export function vipTipLine(
  selected: VipGoodsModel | null,
  isVip: boolean,
  renewalStatus: boolean,
): Array<{ text: string; accent?: boolean }> {
  if (!selected) return [];
  const price = vipCardPrice(selected.price);
  if (selected.autoRenew === true && selected.firstOffer === true) {
    return [{ text: "首月只要 " }, { text: price + "元", accent: true }, { text: " 赶紧优惠开卡吧~" }];
  }
  if (selected.autoRenew === true && selected.firstOffer === false) {
    return [{ text: "到期自动续费只要" + price + "元/月，可随时取消" }];
  }
  if (selected.autoRenew !== true && isVip) {
    return [{ text: "购买的会员天数会顺延" + (renewalStatus ? "，下次自动续费时间不变" : "") }];
  }
  return [];
}

/**
 * The 48-hour rule of a cancellation: the renewal time as a local date-time
 * with its minutes and seconds dropped, less 48 hours; true once now is past
 * it. So the within-window note comes at most an hour early, never late.
 */
export function withinRenewalWindow(nextRenewalSeconds: number | undefined, nowMs: number): boolean {
  const at = new Date((nextRenewalSeconds ?? 0) * 1000);
  at.setMinutes(0, 0, 0);
  return nowMs > at.getTime() - 48 * 3600_000;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** Local "yyyy-MM-dd HH:mm:ss" of seconds since the epoch. */
export function formatRecordTime(seconds: number): string {
  const at = new Date(seconds * 1000);
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

/** The renewal page's time: local "yyyy-MM-dd HH:mm". */
export function formatRenewalTime(seconds: number): string {
  return formatRecordTime(seconds).slice(0, 16);
}
