import type { ReactNode } from "react";
import styles from "./SmallViews.module.css";
import { goodsItemMargins } from "./smallViews";

/** The VIP goods card's selection (`SelectedVipGoodsNotifier`); setting it tells its listeners. */
export interface GoodsSelection<G> {
  value: G | null;
}

/** A goods tap: that entry becomes the selection; the same entry tells nobody. */
export function onGoodsItemTap<G>(selection: GoodsSelection<G>, goods: G): void {
  if (selection.value === goods) return;
  selection.value = goods;
}

/**
 * One item of the VIP goods row (`VipGoodsCardState.buildGoodsItem`): the
 * goods cell of entry `index`, drawn selected when it is the very entry
 * selected (by identity), 11 apart; an empty box without goods.
 */
export function VipGoodsItem<G>(props: {
  index: number;
  goodsList: readonly G[] | null | undefined;
  selected: G | null;
  selection: GoodsSelection<G>;
  /** The goods cell (`TextOverlayView` of the pay feature). */
  cell: (goods: G, selected: boolean) => ReactNode;
}) {
  const list = props.goodsList;
  if (!list || list.length === 0) return <div className={styles.goodsEmpty} />;
  const goods = list[props.index];
  const selected = goods === props.selected;
  const margins = goodsItemMargins(props.index);
  return (
    <div style={{ marginLeft: margins.left, marginRight: margins.right }} className={styles.goodsItem}>
      <button
        type="button"
        aria-pressed={selected}
        style={{ display: "block", padding: 0, border: 0, background: "none", font: "inherit" }}
        onClick={() => onGoodsItemTap(props.selection, goods)}
      >
        {props.cell(goods, selected)}
      </button>
    </div>
  );
}
