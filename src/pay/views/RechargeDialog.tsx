/*
 * Lets the user pay for the goods selected in the given model, or first type an amount when those
 * goods are custom. RechargeDialogState holds what must happen once per opening, while the
 * component redraws from the model. Typed text goes through applyCustomAmount, which decides
 * whether the field and the pay permission may change. A tap on the pay button passes
 * runWhenPayAllowed before the model pays, and the model's pay listener then closes the dialog.
 */
import { useEffect, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { usePorts, useService } from "../../ui/useService";
import { useViewBoundState, ViewBoundState } from "../../ui/ViewBoundState";
import { applyCustomAmount, customRange } from "../customAmount";
import { PayCtr } from "../PayCtr";
import { fenText } from "../priceText";
import type { RechargePayModel } from "../RechargePayModel";
import { runWhenPayAllowed } from "../road/payGates";
import { AgreementLink, PayButton, PayChannelListView, PayCloseButton } from "./PayChannelListView";
import styles from "./RechargeDialog.module.css";

export interface RechargeDialogProps {
  model: RechargePayModel;
  /** The energy-lack dialog's place ("衣橱", "商城", "选项"), or none. */
  place: string | null;
  close: () => void;
}

/** Opens with the dialog, once: its pay listener, its event, the custom goods emptied; the listener goes with it. */
class RechargeDialogState extends ViewBoundState {
  /**
   * An empty object serves as the listener's key because its identity is unique, so one dialog
   * can't remove another's listener.
   */
  private readonly key = {};

  /**
   * `close` is a getter for the callback, not the callback itself, hence the double call
   * `this.close()()` in the listener.
   */
  constructor(
    private readonly model: RechargePayModel,
    private readonly place: string | null,
    private readonly close: () => () => void,
  ) {
    super();
  }

  protected start(): void {
    const { model, key } = this;
    // The listener removes itself before closing, so a later paid order can't close the dialog a
    // second time.
    model.addPayListener(key, () => {
      model.removePayListener(key);
      this.close()();
    });
    // Goods without a price report a total of -1. `first` is true only when the flag is exactly
    // false, so a missing flag counts as no first recharge. Without a place, the event has no
    // `type` property at all.
    const selected = model.selectedGoods.value;
    reportEvent("show_pay_dialog", {
      from: "diamond_dialog",
      total: selected?.price ?? -1,
      first: selected?.firstRechargeDone === false,
      ...(this.place ? { type: this.place } : {}),
    });
    // This comes after the report, so the event carries the price the goods had on opening. Paying
    // stays off until onAmount accepts an amount.
    if (selected?.isCustom) {
      selected.clearCustomAmount();
      model.setCanPay(false);
    }
  }

  /**
   * Covers closing without payment; after a paid order the listener has already removed itself.
   */
  protected stop(): void {
    this.model.removePayListener(this.key);
  }
}

/**
 * The purchase of the goods chosen in the energy-lack dialog: its energy and
 * gift, its price (or the amount input of the custom goods), the channels and
 * the pay button. A paid order closes it through its pay listener.
 */
export function RechargeDialog({ model, place, close }: RechargeDialogProps) {
  useController(model);
  const pay = useService(PayCtr);
  const { ui } = usePorts();
  const goods = model.selectedGoods.value;
  const input = useRef<HTMLInputElement>(null);
  // The initializer runs on the first render only. Custom goods start with an empty field even if
  // they carry a price.
  const [amountText, setAmountText] = useState(() => {
    const price = goods?.price;
    return goods?.isCustom || price === undefined ? "" : fenText(price);
  });
  // The state object outlives single renders, so it reads the newest `close` through this ref
  // instead of keeping the first render's callback.
  const closeRef = useRef(close);
  closeRef.current = close;

  const [state] = useState(() => new RechargeDialogState(model, place, () => closeRef.current));
  useViewBoundState(state);
  // Depends on the model alone, so redraws while typing don't move the focus again.
  useEffect(() => {
    if (model.selectedGoods.value?.isCustom) input.current?.focus();
  }, [model]);

  const energy = goods?.energy ?? 0;
  // Both conditions must hold: the flag is exactly false and there is a gift of type 1. A count of
  // 100 then adds "+赠送100"; with the flag missing, only the bought energy shows.
  const gift = goods?.firstRechargeDone === false ? goods.gifts?.find((g) => g.type === 1)?.count : undefined;
  const buyLine = (
    <p className={styles.buy} data-testid="recharge-buy-line">
      {String(energy) !== "0" && (
        <>
          购买<b>{energy}</b>
          <img src={assetUrl("assets/images/task/icon_diamond.webp")} alt="" />
        </>
      )}
      {gift !== undefined && (
        <>
          <span className={styles.gift}>+赠送</span>
          <b>{gift}</b>
          <img src={assetUrl("assets/images/task/icon_diamond.webp")} alt="" />
        </>
      )}
    </p>
  );
  // The input is controlled, so a refused text that never reaches setAmountText leaves the earlier
  // text in the field. For accepted text, 8 yuan gives 800 > 0 and turns the button on, while 0
  // yuan keeps it off.
  const onAmount = (text: string) => {
    if (!goods) return;
    const applied = applyCustomAmount(goods, text);
    if (!applied.accepted) {
      if (applied.toast) ui.toast(applied.toast);
      return;
    }
    setAmountText(text);
    model.setCanPay(applied.yuan * 100 > 0);
  };
  const range = goods ? customRange(goods) : null;
  const price = goods?.price;
  return (
    <div className={styles.panel} role="dialog" aria-modal="true" aria-label="充值">
      <PayCloseButton onClose={close} />
      {goods?.isCustom ? (
        <>
          <p className={styles.amountLine}>
            <input
              ref={input}
              className={styles.amount}
              inputMode="numeric"
              enterKeyHint="done"
              aria-label="充值金额"
              placeholder={range ? `请输入充值金额(${range.min}～${range.max})` : ""}
              value={amountText}
              onChange={(event) => onAmount(event.target.value)}
            />
            元
          </p>
          {buyLine}
        </>
      ) : (
        <>
          {buyLine}
          {price !== undefined && (
            <p className={styles.price} data-testid="recharge-price">
              <b>{fenText(price)}</b>元
            </p>
          )}
        </>
      )}
      <PayChannelListView channels={model.channels} />
      <PayButton
        className={styles.payButton}
        enabled={model.canPay}
        text={`${model.channels.selected?.label ?? ""} ¥${fenText(price ?? 0)}`}
        onPay={() =>
          // A button's tap cannot wait: the payment runs on.
          runDetached(
            runWhenPayAllowed(pay, "diamond_dialog", () => model.pay("pay_dialog", "diamond_dialog", place)),
            "RechargeDialog.pay",
          )
        }
      />
      <AgreementLink />
    </div>
  );
}
