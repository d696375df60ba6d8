import { ports, runDetached } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import { InkyLogicHelper } from "../../engine";
import { startShopPay } from "../openGoodsPaySheet";
import type { PayCtr } from "../PayCtr";
import { PayPanelModel } from "../PayPanelModel";
import type { ShopCtr } from "../ShopCtr";
import { ShopGoodsUseInfo } from "../ShopGoodsUseInfo";
import { showPurchaseSuccessDialog } from "./PurchaseSuccessDialog";
import { ShopGoodsDetailModel } from "./ShopGoodsDetailModel";
import { goodsStateText, type ShopGoodsModel } from "./shopGoods";

export interface GoodsDetailArgs {
  goods: ShopGoodsModel;
  from: string;
  /** "商品图标" from a cell, "option" when the shop opened it for an option's goods. */
  source: string;
  bookId: string;
  chapterId: string;
  optionId: string | undefined;
  optionText: string | undefined;
  /** The group's name. */
  goodsType: string;
}

/** The card's state: its quantities, its own pay panel, and the buy and use flows. */
export class GoodsDetailState {
  readonly model: ShopGoodsDetailModel;
  readonly payPanel: PayPanelModel;
  private busy = false;

  constructor(
    readonly args: GoodsDetailArgs,
    readonly shop: ShopCtr,
    pay: PayCtr,
    readonly close: (changed: boolean) => void,
    /** The short-play packs' `isGoodsFreeByPack`. */
    private readonly freeByPack: () => boolean = () => false,
  ) {
    this.model = new ShopGoodsDetailModel({ toast: (text) => ports.ui.toast(text), report: reportEvent }, (name) =>
      InkyLogicHelper.getVars(name),
    );
    this.payPanel = new PayPanelModel(pay, () => ({ id: args.bookId, name: "" }));
    this.model.setGoods(args.goods);
    reportEvent("store_goods", {
      from: args.source,
      book_id: args.bookId,
      chapter_id: args.chapterId,
      visit_goods_name: args.goods.goodsName,
      goods_state: goodsStateText(args.goods.state),
      goods_type: args.goodsType,
    });
  }

  dispose(): void {
    this.payPanel.dispose();
    this.model.dispose();
  }

  private get goods(): ShopGoodsModel {
    return this.model.goods;
  }

  private reportUse(state: string): void {
    const { args } = this;
    reportEvent("store_goods_use", {
      book_id: args.bookId,
      chapter_id: args.chapterId,
      visit_goods_name: this.goods.goodsName,
      goods_state: goodsStateText(this.goods.state),
      state,
      goods_num: this.model.quantity,
      goods_type: args.goodsType,
    });
  }

  private reportBuy(state: string, free: boolean, reason?: string): void {
    const { args, model } = this;
    reportEvent("store_goods_buy", {
      from: args.from,
      book_id: args.bookId,
      chapter_id: args.chapterId,
      option_id: args.optionId,
      option_text: args.optionText,
      visit_goods_name: this.goods.goodsName,
      state,
      ...(reason ? { reason } : {}),
      total_energy: free ? 0 : model.total,
      goods_list: [
        {
          goods_name: this.goods.goodsName,
          goods_num: model.quantity,
          goods_energy: free ? 0 : (this.goods.goodsPrice ?? 0),
          goods_type: args.goodsType,
        },
      ],
    });
  }

  /** The changes of the items just taken, or the plain toast. */
  private async showResult(quantity: number): Promise<void> {
    if (this.goods.attributePreviews.length > 0)
      await showPurchaseSuccessDialog(this.goods.attributePreviews, quantity);
    else ports.ui.toast("使用成功");
  }

  async onTapUse(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const quantity = this.model.quantity;
      this.reportUse("点击");
      // biome-ignore lint/correctness/useHookAtTopLevel: the shop's method, not a hook
      await this.shop.useGoods(this.goods, quantity);
      this.reportUse("使用成功");
      const all = quantity === this.goods.usableCount;
      if (!all) await this.showResult(quantity);
      if (this.model.afterUse(quantity)) this.close(true);
    } finally {
      this.busy = false;
    }
  }

  /**
   * "购买并使用" and "免费购买": the order, then the items used at once. A
   * gift pack that frees the goods zeroes the energy of "购买并使用"'s reports.
   */
  async onTapBuy(buyAndUse = true): Promise<void> {
    if (this.busy) return;
    const free = buyAndUse && this.freeByPack();
    this.reportBuy("点击", free);
    const quantity = this.model.quantity;
    const paid = await this.purchase();
    if (paid === null) return;
    if (!paid) {
      this.reportBuy("购买失败", free, "网络");
      this.close(true);
      return;
    }
    this.busy = true;
    try {
      // biome-ignore lint/correctness/useHookAtTopLevel: the shop's method, not a hook
      await this.shop.useGoods(this.goods, quantity);
    } finally {
      this.busy = false;
    }
    this.reportBuy("购买成功", free);
    this.reportUse("点击");
    this.reportUse("使用成功");
    await this.showResult(this.model.quantity);
    this.model.afterPurchase();
  }

  /**
   * The order through the goods pay sheet: true once paid and used, false for
   * a verdict that is not paid; null while no verdict came (the sheet closed
   * without an order, or the order stopped before a wallet).
   */
  private purchase(): Promise<boolean | null> {
    const goods = this.goods;
    const info = new ShopGoodsUseInfo(
      goods.goodsId ?? "",
      goods.goodsName ?? "",
      goods.goodsPrice ?? 0,
      this.model.quantity,
    );
    return new Promise((resolve) => {
      let heard = false;
      const sheet = startShopPay(this.payPanel, info, (paid) => {
        heard = true;
        resolve(paid);
      });
      // The purchase runs on; the card shows its state meanwhile.
      runDetached(
        sheet.then(() => {
          // The sheet closed: an order on its way ends the wait with its verdict; without one nothing is bought.
          if (!heard && !this.payPanel.isOrdering) resolve(null);
        }),
        "ShopGoodsDetail.purchase",
      );
    });
  }
}
