/*
 * Shows one shop item over the screen, with its attributes, a quantity stepper and the button that
 * fits its state. Opening it builds a GoodsDetailState from the arguments and the shared services;
 * the card draws from that state's model and hands taps back to it. Steps change the model's
 * quantity, while use and buy run in the state, which can also close the dialog itself. The close
 * button and a tap outside the card both answer with the model's `changed` flag, which tells the
 * opener whether anything happened.
 */
import { useEffect, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { AppImageView } from "../../ui/common/AppImageView";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { GiftPackCtr } from "../GiftPackCtr";
import { PayCtr } from "../PayCtr";
import { fenText } from "../priceText";
import { ShopCtr } from "../ShopCtr";
import { type GoodsDetailArgs, GoodsDetailState } from "./GoodsDetailState";
import type { StepButton } from "./ShopGoodsDetailModel";
import styles from "./shop.module.css";
import { conditionShortText, GoodsState, previewValueText } from "./shopGoods";

/**
 * Passed on as a type, so a caller of `openShopGoodsDetail` needs no import from the state's
 * module.
 */
export type { GoodsDetailArgs };

/**
 * These labels are both the button text and the value given to `model.step`, so rewording one
 * changes the command as well.
 */
const STEPS: readonly StepButton[] = ["最小", "-1"];
const PLUS_STEPS: readonly StepButton[] = ["+1", "+5", "最大"];

/**
 * Draws from the model and keeps no state of its own, so quantity, previews and total come from
 * the same render.
 */
function GoodsDetailCard({ state }: { state: GoodsDetailState }) {
  const model = useController(state.model);
  // The total follows the gift packs too.
  const freeByPack = useController(useService(GiftPackCtr)).isGoodsFreeByPack;
  const goods = model.goods;
  const quantity = model.quantity;
  // Sold out is tested before locked below, and both before the stepper, so neither state offers a
  // quantity or a buy button.
  const soldOut = goods.state === GoodsState.soldOut;
  const locked = goods.state === GoodsState.locked;
  // The locked bar has room for one condition, so further ones are not shown; goods without a
  // condition give undefined here.
  const firstCondition = goods.buyCondition?.conditions[0];
  // "+1" is always there, "+5" needs a `maxCount` of -1, and "最大" needs a positive one or use
  // mode. Outside use mode, -1 gives "+1" and "+5", 3 gives "+1" and "最大", and 0 leaves "+1"
  // alone.
  const plus = PLUS_STEPS.filter((b) =>
    b === "+5" ? model.maxCount === -1 : b === "最大" ? model.maxCount > 0 || model.useMode : true,
  );
  // Usable goods get the use button whatever their price; otherwise a price of 0 leads to the free
  // purchase, which passes false so that the packs do not count in its reports. With a pack that
  // frees the goods, the total reads 0 beside the struck-through sum. A step button in its off
  // style is still enabled: the tap reaches `model.step`, which has to hold the limits.
  return (
    <div className={styles.detailCard} role="dialog" aria-modal="true" aria-label={goods.goodsName ?? "商品"}>
      <button type="button" className={styles.detailClose} aria-label="关闭" onClick={() => state.close(model.changed)}>
        ×
      </button>
      <div className={styles.detailTop}>
        <div className={styles.detailPicture}>
          <AppImageView path={goods.goodsShowImage ?? ""} fit="cover" className={styles.pictureImage} />
          {goods.subscript ? <span className={styles.subscript}>{goods.subscript}</span> : null}
        </div>
        <div className={styles.detailFacts}>
          <p className={styles.detailName}>{goods.goodsName}</p>
          {goods.state === GoodsState.usable && <p className={styles.detailCount}>拥有数量: {goods.usableCount}</p>}
          {model.maxCount >= 0 && goods.state !== GoodsState.usable && (
            <p className={styles.detailCount} data-testid="goods-left">
              剩余数量: {model.maxCount}
            </p>
          )}
        </div>
      </div>
      <p className={styles.detailHeading}>全部属性</p>
      <div className={styles.previewBox}>
        <div className={styles.previewGrid}>
          {goods.attributePreviews.map((v, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: previews are fixed for the card's life
            <span key={i} className={styles.previewCell} data-testid="goods-preview">
              {v.displayName || v.name}
              <b>{previewValueText(v.numValue, quantity)}</b>
            </span>
          ))}
        </div>
        {goods.showContent ? <p className={styles.detailContent}>{goods.showContent}</p> : null}
      </div>
      {soldOut ? (
        <button type="button" className={styles.detailButtonOff} disabled>
          已售罄
        </button>
      ) : locked ? (
        <div className={styles.lockedArea}>
          <p>未达到解锁条件不可购买</p>
          <p className={styles.lockedBar}>
            <img className={styles.lockIcon} src={assetUrl("assets/images/icon_lock_chapter.webp")} alt="" />
            {conditionShortText(firstCondition)}
          </p>
        </div>
      ) : (
        <>
          <div className={styles.stepper}>
            {STEPS.map((b) => (
              <button
                key={b}
                type="button"
                className={model.minusState === 1 ? styles.stepOff : styles.step}
                onClick={() => model.step(b)}
              >
                {b}
              </button>
            ))}
            <span className={styles.quantity} data-testid="goods-quantity">
              {quantity}
            </span>
            {plus.map((b) => (
              <button
                key={b}
                type="button"
                className={model.plusState === 1 ? styles.stepOff : styles.step}
                onClick={() => model.step(b)}
              >
                {b}
              </button>
            ))}
          </div>
          {goods.state === GoodsState.usable ? (
            <button
              type="button"
              className={styles.detailButton}
              // An event handler cannot wait: its action runs on.
              onClick={() => runDetached(state.onTapUse(), "onTapUse")}
            >
              立即使用
            </button>
          ) : goods.goodsPrice !== 0 ? (
            <>
              <p className={styles.total}>
                合计：
                {freeByPack ? (
                  <span data-testid="goods-total">
                    0<s className={styles.struckPrice}>¥ {fenText(model.total)}</s>
                  </span>
                ) : (
                  <span data-testid="goods-total">¥ {fenText(model.total)}</span>
                )}
              </p>
              <button
                type="button"
                className={styles.detailButton}
                // An event handler cannot wait: its action runs on.
                onClick={() => runDetached(state.onTapBuy(), "onTapBuyAndUse")}
              >
                购买并使用
              </button>
            </>
          ) : (
            <button
              type="button"
              className={styles.detailButtonFree}
              // An event handler cannot wait: its action runs on.
              onClick={() => runDetached(state.onTapBuy(false), "onTapFreeBuy")}
            >
              免费购买
            </button>
          )}
        </>
      )}
    </div>
  );
}

/**
 * Joins the dialog's route to the state: the `close` it hands over ends this very route, so a
 * purchase or use can finish the dialog from inside the state.
 */
function GoodsDetailLayer({ args }: { args: GoodsDetailArgs }) {
  const { route, navigator } = useRouteScope();
  const shop = useService(ShopCtr);
  const pay = useService(PayCtr);
  // Taken without `useController`, since the layer draws nothing from the packs. The state gets a
  // function instead of a value, so a buy tap reads whether the goods are free at that moment, not
  // as it was when the dialog opened.
  const packs = useService(GiftPackCtr);
  const state = useDetailState(
    () =>
      new GoodsDetailState(
        args,
        shop,
        pay,
        (changed) => navigator.close(route, changed),
        () => packs.isGoodsFreeByPack,
      ),
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's close button is the keyboard's way out
    <div
      className={styles.detailLayer}
      onClick={(event) => {
        // Clicks inside the card bubble up to this layer too. Comparing the target with the layer
        // itself lets those pass, so pressing a step button does not close the dialog.
        if (event.target === event.currentTarget) navigator.close(route, state.model.changed);
      }}
    >
      <div className={styles.glowFrame}>
        <GoodsDetailCard state={state} />
      </div>
    </div>
  );
}

/**
 * Keeps one state for the dialog's life. The caller passes a new function on each render, but
 * `useState` takes its result from the first one; building the state again would report
 * "store_goods" again and lose the chosen quantity. Unmounting disposes it, and with it the model
 * and the pay panel.
 */
function useDetailState(create: () => GoodsDetailState): GoodsDetailState {
  const [state] = useState(create);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

/** The goods detail over the whole screen: true when anything was bought or used, nothing when closed by back. */
export function openShopGoodsDetail(args: GoodsDetailArgs): Promise<boolean | undefined> {
  // The barrier neither dismisses nor darkens: the layer handles taps outside the card itself,
  // which lets the closing answer carry the `changed` flag.
  return showAppDialog<boolean>(() => <GoodsDetailLayer args={args} />, {
    barrierDismissible: false,
    barrierColor: "transparent",
    name: "store_goods",
  });
}
