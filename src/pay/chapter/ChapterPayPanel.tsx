/*
 * Draws the sheet for buying a book's chapter packages and hands its taps to the
 * ChapterPayPanelState given by the caller. A tap on a cell calls select, which puts that package
 * into the pay model; the redraw that follows moves the highlight and changes the amount on the
 * pay button. The pay button runs the state's pay action behind a tap guard. The panel takes over
 * the end of the state's life: unmounting disposes it, so the caller must not share one state
 * between two panels.
 */
import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import { assetUrl } from "../../ui/images/assetUrl";
import { runRefreshGuarded } from "../../ui/state/refreshGuard";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useViewBoundState, ViewBoundState } from "../../ui/ViewBoundState";
import { openPurchaseNotes } from "../agreementPages";
import type { ChapterPayGoods } from "../ChapterPayGoods";
import { fenText } from "../priceText";
import { PayButton, PayChannelListView } from "../views/PayChannelListView";
import { chapterCellWidth } from "../views/rechargeGoodsLayout";
import styles from "./ChapterPayPanel.module.css";
import { type ChapterPayPanelState, chapterPayHeader } from "./ChapterPayPanelState";

/** The pay guard's window: taps within 2 s after a pay action ended are ignored. */
export const CHAPTER_PAY_GUARD_MS = 2000;

/** Starts the panel's state once, when it first shows, and ends it when the panel goes. */
class PanelHold extends ViewBoundState {
  constructor(private readonly state: ChapterPayPanelState) {
    super();
  }
  /**
   * reportShown sends its event on each call, so one report per opening depends on this hook
   * running once per mounting.
   */
  protected start(): void {
    this.state.reportShown();
  }
  /**
   * The state's dispose ends its pay model too, so the model must not be disposed separately.
   */
  protected stop(): void {
    this.state.dispose();
  }
}

/** The chapter packages of a book at its first paid chapter, the channels and the pay button. */
export function ChapterPayPanel({ state }: { state: ChapterPayPanelState }) {
  // Both notifiers are needed: the state notifies when another package is chosen, while canPay and
  // the channels belong to the model.
  useController(state);
  const model = useController(state.model);
  // The lazy initializer builds one hold for the whole mounting, so redraws keep the same start
  // and stop pair. A different state prop passed later would not reach this hold.
  const [hold] = useState(() => new PanelHold(state));
  useViewBoundState(hold);
  const { width, insets } = useScreenSize();
  const cellWidth = chapterCellWidth(width);
  // Null when the record lists no packages. selectedIndex is 0 even then, so the highlight checks
  // this item as well, and the button's amount falls back to 0 fen.
  const item = model.selectedGoods.value;
  return (
    <div
      className={styles.panel}
      style={{ height: 420 + insets.bottom, paddingBottom: insets.bottom }}
      role="dialog"
      aria-modal="true"
      aria-label="章节购买"
    >
      <header className={styles.header}>
        <span className={styles.title}>{chapterPayHeader(state.record)}</span>
        <button
          type="button"
          className={styles.notes}
          // An event handler cannot wait: its action runs on.
          onClick={() => runDetached(openPurchaseNotes(), "openPurchaseNotes")}
        >
          须知
          <img src={assetUrl("assets/images/fq/icon_right_arrow.webp")} alt="" />
        </button>
      </header>
      <div className={styles.cells}>
        {state.goods.map((goods, index) => (
          <ChapterGoodsCell
            key={goods.good_id ?? index}
            goods={goods}
            width={cellWidth}
            selected={index === state.selectedIndex && item !== null}
            onTap={() => state.select(index)}
          />
        ))}
      </div>
      <p className={styles.section}>支付方式</p>
      <PayChannelListView channels={model.channels} />
      <div className={styles.footer}>
        <PayButton
          enabled={model.canPay}
          text={`${model.channels.selected?.label ?? ""} ¥${fenText(item?.price ?? 0)}`}
          onPay={() =>
            // A button's tap cannot wait: the payment runs on.
            runDetached(
              runRefreshGuarded(() => state.pay(), CHAPTER_PAY_GUARD_MS),
              "ChapterPayPanel.pay",
            )
          }
        />
      </div>
    </div>
  );
}

/**
 * One package as a button. It keeps no selection of its own; the panel passes it in. A missing
 * total price is drawn as 0, while the per-chapter line is left out only when its price is
 * undefined, so a price of 0 still shows.
 */
function ChapterGoodsCell(props: { goods: ChapterPayGoods; width: number; selected: boolean; onTap: () => void }) {
  const { goods, selected } = props;
  return (
    <button
      type="button"
      className={`${styles.cell} ${selected ? styles.cellSelected : ""}`}
      style={{ width: props.width }}
      aria-pressed={selected}
      data-testid="chapter-goods"
      onClick={props.onTap}
    >
      {goods.discount_amount_text ? <span className={styles.tag}>{goods.discount_amount_text}</span> : null}
      <span className={styles.name}>{goods.good_name ?? ""}</span>
      <span className={styles.price}>¥{fenText(goods.total_chapter_price ?? 0)}</span>
      {goods.per_chapter_price !== undefined && (
        <span className={styles.perChapter}>¥{fenText(goods.per_chapter_price)}/章</span>
      )}
      {goods.discount_tags ? <span className={styles.strip}>{goods.discount_tags}</span> : null}
    </button>
  );
}
