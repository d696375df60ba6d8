/*
 * Draws one goods group as a grid of cells and opens the detail card for the one tapped. The page
 * owns a `ShopGoodsListModel`: it loads the goods on mount, redraws when the model's load counter
 * or tip flag changes, and disposes the model on unmount. Both ways into the detail card, a tap
 * and the goods named by the route, wait for the card to close and load the list again if it
 * answers true. A short tip about using owned goods is shown on top of this.
 */
import { memo, useEffect, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { storeKeys } from "../../core/store/keys";
import { showGuideOnce } from "../../core/store/showGuideOnce";
import { AppImageView } from "../../ui/common/AppImageView";
import { assetUrl } from "../../ui/images/assetUrl";
import { EmptyStateView } from "../../ui/state/EmptyStateView";
import { LoadingView } from "../../ui/state/LoadingView";
import { useSelected } from "../../ui/useController";
import { usePorts } from "../../ui/useService";
import { fenText } from "../priceText";
import type { ShopCtr } from "../ShopCtr";
import { openShopGoodsDetail } from "./ShopGoodsDetail";
import { ShopGoodsListModel } from "./ShopGoodsListModel";
import styles from "./shop.module.css";
import { conditionShortText, GoodsState, goodsCountLine, type ShopGoodsModel } from "./shopGoods";

export interface ShopGoodsPageArgs {
  shop: ShopCtr;
  groupId: string;
  groupName: string;
  bookId: string;
  from: string;
  chapterId: string;
  optionId: string | undefined;
  optionText: string | undefined;
  /**
   * Goods to open without a tap once the list is loaded; a value here also keeps the use tip away.
   */
  goodsId: string | undefined;
}

const USE_TIP_MS = 2000;

/** One group's goods in two columns; it loads once and keeps its goods while the shop lives (a tab change does not redraw it). */
export const ShopGoodsPage = memo(function ShopGoodsPage(props: ShopGoodsPageArgs) {
  const { clock } = usePorts();
  // The initializer runs on the first render only, so later renders keep the same model and its
  // goods.
  const [list] = useState(() => new ShopGoodsListModel(props.shop));
  // `list.goods` is read directly while drawing; this counter is what makes the page draw again
  // after a load.
  const loadRevision = useSelected(list, () => list.loadRevision);
  const showUseTip = useSelected(list, () => list.showUseTip);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once, when it is first built
  useEffect(() => {
    // An effect cannot wait: the page draws and its load fills it.
    runDetached(loadAndAutoOpen(), "ShopGoodsPage.loadAndAutoOpen");
    return () => list.dispose();
  }, []);

  const detailArgs = (goods: ShopGoodsModel, source: string) => ({
    goods,
    from: props.from,
    source,
    bookId: props.bookId,
    chapterId: props.chapterId,
    optionId: props.optionId,
    optionText: props.optionText,
    goodsType: props.groupName,
  });

  async function loadAndAutoOpen(): Promise<void> {
    await list.load(props.groupId, props.bookId);
    const wanted = props.goodsId;
    // Several group pages may get the same `goodsId`, so only the page of the preselected group
    // goes on to open it.
    if (!wanted || props.groupId !== props.shop.preselectGroupId) return;
    // A goods can stand twice in the list, and entries are sorted by state, so the usable one is
    // found before the buyable one.
    const goods = list.goods.find((g) => g.goodsId === wanted);
    // The page may have gone while the load was running; then no card should open over whatever is
    // shown now.
    if (!goods || list.isDisposed) return;
    if ((await openShopGoodsDetail(detailArgs(goods, "option"))) === true) await list.refresh({ showLoading: true });
  }

  async function onTapGoods(goods: ShopGoodsModel): Promise<void> {
    // Only a true answer from the card costs a new load. The model is checked again because the
    // page can be gone by the time the card closes.
    if ((await openShopGoodsDetail(detailArgs(goods, "商品图标"))) === true && !list.isDisposed) await list.refresh();
  }

  // The use tip: once per install, while the shop was not opened for a particular goods.
  const hasUsable = list.goods.some((g) => g.state === GoodsState.usable);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when a usable cell first shows
  useEffect(() => {
    if (!hasUsable || props.goodsId) return;
    // Filled later, inside the callback. The cleanup closes over the variable and not its first
    // value, so it cancels whichever timer is set when it runs.
    let timer: { cancel(): void } | null = null;
    // An effect cannot wait: the goods' wait runs behind (its timer is cancelled with the page).
    runDetached(
      showGuideOnce(storeKeys.shopUseItemTip(), async () => {
        list.setUseTip();
        timer = clock.timer(USE_TIP_MS, () => list.hideUseTip());
        return true;
      }),
      "shop use tip",
    );
    return () => timer?.cancel();
  }, [hasUsable]);

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (loadRevision === 0) return <LoadingView />;
  // A failed load ends here as well, since it leaves the list empty; the retry sets the counter
  // back to 0 and shows the loading view again.
  if (list.goods.length === 0) {
    return (
      <EmptyStateView
        image="assets/images/icon_no_network.webp"
        text="没有找到商品,点击刷新试试吧~"
        onRetry={() => list.refresh({ showLoading: true })}
      />
    );
  }
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the cells only hides the tip
    <div className={styles.goodsPage} onClick={() => list.hideUseTip()} data-testid="shop-goods-page">
      {showUseTip && <p className={styles.useTip}>拥有的商品点击可以使用哦</p>}
      <div className={styles.grid}>
        {list.goods.map((goods, i) => (
          <GoodsCell
            // biome-ignore lint/suspicious/noArrayIndexKey: a goods may stand twice (usable and buyable)
            key={`${goods.goodsId}-${goods.state}-${i}`}
            goods={goods}
            // An event handler cannot wait: its action runs on.
            onTap={() => runDetached(onTapGoods(goods), "ShopGoodsPage.onTapGoods")}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * The state decides before the price: sold-out goods with price 0 read 售罄, not 免费. Locked goods
 * fall through to their price, and a missing price gives an empty label.
 */
function actionLabel(goods: ShopGoodsModel): string {
  if (goods.state === GoodsState.usable) return "立即使用";
  if (goods.state === GoodsState.soldOut) return "售罄";
  if (goods.goodsPrice === 0) return "免费";
  return goods.goodsPrice === undefined ? "" : `¥ ${fenText(goods.goodsPrice)}`;
}

function actionClass(goods: ShopGoodsModel): string {
  if (goods.state === GoodsState.usable) return styles.actionUse;
  // Sold-out goods keep the buy style whatever their price. A missing price counts as 0 here and
  // ends in the free style.
  if ((goods.goodsPrice ?? 0) > 0 || goods.state === GoodsState.soldOut) return styles.actionBuy;
  return styles.actionFree;
}

function GoodsCell({ goods, onTap }: { goods: ShopGoodsModel; onTap: () => void }) {
  const count = goodsCountLine(goods);
  const soldOut = goods.state === GoodsState.soldOut;
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid="shop-goods"
      data-goods-id={goods.goodsId}
      data-state={goods.state}
      onClick={(event) => {
        // Without this the tap would bubble to the page around the grid and hide the use tip.
        event.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.cellPicture}>
        <AppImageView path={goods.goodsShowImage ?? ""} fit="cover" className={styles.pictureImage} />
        {goods.subscript ? <span className={styles.subscript}>{goods.subscript}</span> : null}
      </span>
      <span className={styles.cellFacts} style={soldOut ? { opacity: 0.5 } : undefined}>
        <span className={styles.cellName}>{goods.goodsName}</span>
        {count !== null && <span className={styles.cellCount}>{count}</span>}
      </span>
      <span className={`${styles.cellAction} ${actionClass(goods)}`}>{actionLabel(goods)}</span>
      {goods.state === GoodsState.locked && (
        <span className={styles.lockCover}>
          <span className={styles.lockLine}>
            <img className={styles.lockIcon} src={assetUrl("assets/images/shop/icon_shop_lock.webp")} alt="" />
            <span className={styles.lockText}>{conditionShortText(goods.buyCondition?.conditions[0])}</span>
          </span>
          <span className={styles.lockLook}>查看</span>
        </span>
      )}
      {soldOut && <span className={styles.soldCover} />}
    </button>
  );
}
