import { fenText } from "../priceText";
import type { ShopGoodsUseInfo } from "../ShopGoodsUseInfo";

/** What one pay sheet shows: its title, the price (before "元") and its button. */
export interface PaySheetContent {
  /** The bold name, then its suffix (" x3", "VIP会员", ...). */
  title: { name: string; suffix: string };
  price: string;
  /** "goods": the channel's label and the price while it may pay, else grey "立即充值"; "plain": one always enabled text. */
  button: { kind: "goods"; enabled: boolean; text: string } | { kind: "plain"; text: string };
}

/** `GoodsPaySheet`: the unit price times the count; " x" and the count from 2 on. */
export function goodsSheetContent(
  item: ShopGoodsUseInfo | null,
  channelLabel: string | null,
  canPay: boolean,
): PaySheetContent {
  const count = item?.count ?? 1;
  const price = fenText((item?.price ?? 0) * count);
  return {
    title: { name: item?.goodsName ?? "", suffix: count >= 2 ? ` x${count}` : "" },
    price,
    button: { kind: "goods", enabled: canPay, text: `${channelLabel ?? ""} ${price}元` },
  };
}

/** `H5PaySheet`: the web page's goods and its price in fen. */
export function webGoodsSheetContent(goods: { name: string; price: number }): PaySheetContent {
  return {
    title: { name: goods.name, suffix: "" },
    price: fenText(goods.price),
    button: { kind: "plain", text: "立即购买" },
  };
}

/** `GiftPackPaySheet`: the pack's yuan price as the number prints. */
export function giftPackSheetContent(item: { name: string; count: number; yuan: number }): PaySheetContent {
  return {
    title: { name: item.name, suffix: `x${item.count}` },
    price: String(item.yuan),
    button: { kind: "plain", text: "立即购买" },
  };
}

/** `VipPaySheet`: the plan's name and "VIP会员"; the button text is the VIP page's. */
export function vipSheetContent(goods: { name: string; price: number }, buttonText: string): PaySheetContent {
  return {
    title: { name: goods.name, suffix: "VIP会员" },
    price: fenText(goods.price),
    button: { kind: "plain", text: buttonText },
  };
}
