import { fenText } from "../priceText";
import type { RechargeGoods } from "../RechargeGoods";

/** A cell's width: the screen less the grid's 15 on each side and the spacings, shared by the columns. */
export function goodsCellWidth(screenWidth: number, columns: number, spacing: number): number {
  return (screenWidth - spacing * (columns - 1) - 30) / columns;
}

/** Its height by the aspect ratio; 88 without one. */
export function goodsCellHeight(cellWidth: number, aspectRatio?: number): number {
  return aspectRatio === undefined ? 88 : cellWidth / aspectRatio;
}

/** What a goods cell reads: its badge ("首充赠" while the first gift applies), its title and its price. */
export function goodsCellText(goods: RechargeGoods): { badge: string | null; title: string; price: string } {
  const badge = goods.firstRechargeDone === false && !goods.isCustom ? "首充赠" + goods.gift : null;
  const title = goods.isCustom ? "自定义" : String(goods.energy);
  const price = goods.price === undefined ? "" : "¥" + fenText(goods.price);
  return { badge, title, price };
}

/** The chapter pay panel's cell width: (W − 44) ÷ 4, from 79 to 96. */
export function chapterCellWidth(screenWidth: number): number {
  return Math.min(96, Math.max(79, (screenWidth - 44) / 4));
}
