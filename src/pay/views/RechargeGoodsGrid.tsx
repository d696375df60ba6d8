/*
 * Lays out recharge goods in a grid of fixed pixel cells, with optional extra cells before and
 * after them. The controller supplies the goods and the selection notifier holds the chosen one,
 * which the grid both reads for highlighting and writes on a tap. Cell sizes and texts come from
 * the helpers in rechargeGoodsLayout, so the components here only arrange them.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import type { PayCtr } from "../PayCtr";
import type { RechargeGoods } from "../RechargeGoods";
import type { SelectionNotifier } from "../SelectionNotifier";
import styles from "./payViews.module.css";
import { goodsCellHeight, goodsCellText, goodsCellWidth } from "./rechargeGoodsLayout";

export interface RechargeGoodsGridProps {
  pay: PayCtr;
  /**
   * The chosen goods are matched by object identity, so an equal copy of an item isn't
   * highlighted.
   */
  selection: SelectionNotifier<RechargeGoods | null>;
  columns: number;
  /** The width the grid spans (the screen's when not given). */
  width?: number;
  spacing?: number;
  aspectRatio?: number;
  compact?: boolean;
  showSelection?: boolean;
  /**
   * Unless this is set, custom goods are filtered out of the grid.
   */
  showCustom?: boolean;
  /**
   * These nodes share one array with the goods cells, so React needs a key on each, distinct from
   * the `goods-` keys.
   */
  leading?: ReactNode[];
  trailing?: ReactNode[];
  onTap?: (goods: RechargeGoods) => void;
}

/** The recharge goods as cells of a grid, redrawn when the goods or the selection change. */
export function RechargeGoodsGrid(props: RechargeGoodsGridProps) {
  useController(props.pay);
  useController(props.selection);
  const screen = useScreenSize();
  const width = props.width ?? screen.width;
  const spacing = props.spacing ?? 10;
  // The same spacing must feed this width and the grid's `gap` below, or the columns no longer fit
  // the width.
  const cellWidth = goodsCellWidth(width, props.columns, spacing);
  const cellHeight = goodsCellHeight(cellWidth, props.aspectRatio);
  // Before the goods exist the list is empty, and only the leading and trailing cells are drawn.
  const goods = (props.pay.rechargeGoods?.goods ?? []).filter((g) => props.showCustom || !g.isCustom);
  const cells: ReactNode[] = [
    ...(props.leading ?? []),
    ...goods.map((item, index) => (
      <RechargeGoodsCell
        key={`goods-${item.id ?? index}`}
        goods={item}
        compact={props.compact ?? false}
        selected={(props.showSelection ?? false) && props.selection.value === item}
        onTap={() => {
          // The selection is written before the callback runs, so `onTap` already finds the new
          // goods in it. This happens even when `showSelection` is off, which hides only the
          // highlight.
          props.selection.value = item;
          props.onTap?.(item);
        }}
      />
    )),
    ...(props.trailing ?? []),
  ];
  return (
    <div
      className={styles.grid}
      data-testid="recharge-goods-grid"
      style={{
        gridTemplateColumns: `repeat(${props.columns}, ${cellWidth}px)`,
        gridAutoRows: `${cellHeight}px`,
        gap: spacing,
      }}
    >
      {cells}
    </div>
  );
}

/** One goods: its energy (or "自定义"), its price, the first-recharge badge, the selection frame. */
export function RechargeGoodsCell(props: {
  goods: RechargeGoods;
  selected: boolean;
  compact: boolean;
  onTap: () => void;
}) {
  const { goods, selected, compact } = props;
  // A null badge skips the corner tag, and an empty title drops the diamond picture too. In
  // compact form, custom goods show an arrow picture in the pill where others show their price.
  const text = goodsCellText(goods);
  return (
    <button
      type="button"
      className={`${styles.cell} ${selected ? styles.cellSelected : ""} ${compact ? styles.cellCompact : ""}`}
      data-testid="recharge-goods"
      data-goods-id={goods.id ?? ""}
      aria-pressed={selected}
      onClick={props.onTap}
    >
      {text.badge !== null && <CornerTag text={text.badge} />}
      <span className={`${styles.cellTitle} ${goods.isCustom && selected ? styles.cellTitleSelected : ""}`}>
        {text.title}
        {text.title !== "" && <img src={assetUrl("assets/images/task/icon_diamond.webp")} alt="" />}
      </span>
      {compact ? (
        <span className={styles.cellPill}>
          {goods.isCustom ? <img src={assetUrl("assets/images/fq/fq_custom_right.webp")} alt="" /> : text.price}
        </span>
      ) : (
        <span className={styles.cellPrice}>{text.price}</span>
      )}
      {selected && (
        <img className={styles.cellCheck} src={assetUrl("assets/images/fq/icon_selected_item.webp")} alt="" />
      )}
    </button>
  );
}

/** The badge in a cell's top-right corner; nothing for an empty text. */
export function CornerTag({ text }: { text: string }) {
  if (text === "") return null;
  return <span className={styles.cornerTag}>{text}</span>;
}
