import { fenText } from "./priceText";
import type { RechargeGoods } from "./RechargeGoods";

const DEFAULT_MAX_FEN = 1_000_000;

/** The custom range's two ends as price texts ("1", "1000"). */
export function customRange(goods: RechargeGoods): { min: string; max: string } {
  return { min: fenText(goods.minAmount ?? 0), max: fenText(goods.maxAmount ?? DEFAULT_MAX_FEN) };
}

/** "请输入1～1000的金额": the toast of a refused amount. */
export function customRangeToast(goods: RechargeGoods): string {
  const { min, max } = customRange(goods);
  return `请输入${min}～${max}的金额`;
}

/**
 * A typed custom amount: digits only; above the maximum in whole yuan, or 0,
 * it is refused (the input keeps its text and the toast shows). Accepted, it
 * rewrites the goods' price and energy; an empty text is an amount of 0.
 */
export function applyCustomAmount(
  goods: RechargeGoods,
  text: string,
): { accepted: true; yuan: number } | { accepted: false; toast: string | null } {
  if (!/^\d*$/.test(text)) return { accepted: false, toast: null };
  const yuan = text === "" ? 0 : Number(text);
  if (text !== "" && (yuan === 0 || yuan > goods.maxYuan)) return { accepted: false, toast: customRangeToast(goods) };
  goods.setCustomAmount(yuan);
  return { accepted: true, yuan };
}
