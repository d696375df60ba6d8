/*
 * Keeps the quantity, the total price and the state of both stepper sides for one goods card, for
 * buying as well as for using. `setGoods` must run first, since the other methods read `goods`. A
 * button press goes through `step`, where `refusal` looks at the sides before `take` changes the
 * quantity, so `take` starts from a side that can still move. After a purchase or a use the caller
 * reports back through `afterPurchase` or `afterUse`, which lower the limit and pull the quantity
 * down to fit.
 */
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { VariableModel } from "../../model/condition/VariableModel";
import type { VariablesHandleModel } from "../../model/condition/VariablesHandleModel";
import { GoodsState, type ShopGoodsModel } from "./shopGoods";

/** Most items one purchase takes of goods without a purchase limit. */
export const SINGLE_PURCHASE_LIMIT = 100;

export type StepButton = "最大" | "+5" | "+1" | "-1" | "最小";

/** What the steppers report and toast through. */
export interface StepperSinks {
  toast(text: string): void;
  report(event: string, params: Record<string, unknown>): void;
}

type Refusal = { toast: string; reason: string };

const BUY_MAX = "已经到达最大购买上限了哟～";
const USE_MAX = "已经到达最大使用上限了哟～";
const SINGLE_MAX = "已达到商品单次购买上限～";
const BUY_MIN = "已经是最小购买数了哟～";
const USE_MIN = "已经是最小使用数了哟～";

/** The goods detail's quantities: how many to buy or use, within the goods' limits. */
export class ShopGoodsDetailModel extends ChangeNotifier {
  goods!: ShopGoodsModel;
  /**
   * Turns true with the first purchase or use; nothing in this class clears it.
   */
  changed = false;
  /** Items this action may take; −1: no purchase limit. */
  maxCount = -1;
  /** 1: at the minimum; 2: can go down. */
  minusState = 1;
  /** 1: at the maximum; 2: can go up. */
  plusState = 1;
  quantity = 1;
  /** In fen. */
  total = 0;

  constructor(
    private readonly sinks: StepperSinks,
    private readonly variable: (name: string) => VariableModel | undefined,
  ) {
    super();
  }

  setGoods(entry: ShopGoodsModel): void {
    this.goods = entry;
    this.buildAttributePreviews(entry.variableHandlers);
    this.total = entry.goodsPrice ?? 0;
    if (entry.state === GoodsState.buyable || entry.state === GoodsState.locked) {
      const limit = entry.canBuyNum ?? 0;
      // A limit below 1, a missing one included, means no limit. Otherwise what is left counts:
      // limit 3 with 1 bought gives `maxCount` 2 and an open plus side, limit 3 with 2 bought
      // gives 1 and a shut one.
      if (limit < 1) {
        this.maxCount = -1;
        this.plusState = 2;
      } else {
        const left = Math.max(0, limit - (entry.haveBuyNum ?? 0));
        this.maxCount = left;
        if (left >= 1) {
          this.minusState = 1;
          this.plusState = left === 1 ? 1 : 2;
        }
      }
    } else if (entry.state === GoodsState.usable) {
      this.maxCount = entry.usableCount;
      this.plusState = entry.usableCount === 1 ? 1 : 2;
    } else {
      this.maxCount = 0;
    }
    this.notifyListeners();
  }

  /** One item's changes: copies of the named variables holding the change (runs once per entry). */
  buildAttributePreviews(handlers: readonly VariablesHandleModel[]): void {
    if (this.goods.attributePreviews.length > 0) return;
    for (const handler of handlers) {
      const copy = this.variable(handler.variableName ?? "");
      if (copy?.displayStatus !== true) continue;
      // A preview needs exactly one operator, whose operand stands at index 1; longer formulas are
      // passed over.
      if (handler.operatorList.length !== 1) continue;
      const second = handler.variableList?.[1];
      if (!second) continue;
      const value = second.numValue ?? 0;
      // This writes into the object the lookup returned, so the lookup has to hand out a fresh
      // copy each time; a shared one would change the real variable. "+" with 1.5 gives 1.5, "-"
      // with 2 gives -2.
      copy.numValue = handler.operatorList[0] === "+" ? value : -value;
      this.goods.attributePreviews.push(copy);
    }
  }

  get useMode(): boolean {
    return this.goods.state === GoodsState.usable;
  }

  step(button: StepButton): void {
    const name = this.goods.goodsName;
    // With a purchase limit, and in use mode where `maxCount` is the owned count, +5 is dropped
    // before anything is reported or toasted.
    if (button === "+5" && this.maxCount !== -1) return;
    this.sinks.report("goods_num_edit", { visit_goods_name: name, btn: button, state: "点击" });
    // Without a limit (-1) or with nothing left (0) there is no maximum to jump to: the click is
    // reported, but no toast follows.
    if (button === "最大" && !this.useMode && !(this.maxCount > 0)) return;
    const refusal = this.refusal(button);
    if (refusal) {
      this.sinks.toast(refusal.toast);
      this.sinks.report("goods_num_edit", {
        visit_goods_name: name,
        btn: button,
        state: "点击失败",
        reason: refusal.reason,
      });
      return;
    }
    this.sinks.report("goods_num_edit", { visit_goods_name: name, btn: button, state: "点击成功" });
    this.take(button);
    // In use mode the total stays at the price of one item that `setGoods` stored.
    if (!this.useMode) this.total = this.quantity * (this.goods.goodsPrice ?? 0);
    this.notifyListeners();
  }

  private refusal(button: StepButton): Refusal | null {
    const use = this.useMode;
    // Goods without a limit stop at the single-purchase cap, which has its own toast and reason.
    const unlimitedAtCap = this.maxCount === -1 && this.quantity === SINGLE_PURCHASE_LIMIT;
    switch (button) {
      case "最大":
        return this.plusState === 1 ? { toast: use ? USE_MAX : BUY_MAX, reason: "达到上限" } : null;
      case "+5":
        return this.plusState === 1 && unlimitedAtCap ? { toast: SINGLE_MAX, reason: "达到单次上限" } : null;
      case "+1":
        if (this.plusState !== 1) return null;
        if (use) return { toast: USE_MAX, reason: "达到上限" };
        return unlimitedAtCap ? { toast: SINGLE_MAX, reason: "达到单次上限" } : { toast: BUY_MAX, reason: "达到上限" };
      default:
        return this.minusState === 1 ? { toast: use ? USE_MIN : BUY_MIN, reason: "达到下限" } : null;
    }
  }

  private take(button: StepButton): void {
    const use = this.useMode;
    switch (button) {
      case "最大":
        // Use mode reads `usableCount` because `afterUse` lowers that number and leaves `maxCount`
        // as it was.
        this.quantity = use ? this.goods.usableCount : this.maxCount;
        this.plusState = 1;
        this.minusState = 2;
        return;
      case "+5":
        this.quantity += 5;
        this.minusState = 2;
        // Opened first, then shut again by `capSingle` if the step reaches the cap: 98 + 5 = 103
        // is cut to 100.
        this.plusState = 2;
        this.capSingle();
        return;
      case "+1": {
        this.minusState = 2;
        this.quantity += 1;
        const top = use ? this.goods.usableCount : this.maxCount;
        // Without a limit `top` is -1 and never matches, so `capSingle` has to shut the plus side
        // at 100.
        this.plusState = this.quantity === top ? 1 : 2;
        if (!use) this.capSingle();
        return;
      }
      case "-1":
        this.plusState = 2;
        this.quantity -= 1;
        this.minusState = this.quantity === 1 ? 1 : 2;
        return;
      case "最小":
        this.quantity = 1;
        this.minusState = 1;
        this.plusState = 2;
        return;
    }
  }

  private capSingle(): void {
    if (this.maxCount === -1 && this.quantity > SINGLE_PURCHASE_LIMIT - 1) {
      this.quantity = SINGLE_PURCHASE_LIMIT;
      this.plusState = 1;
    }
  }

  afterPurchase(): void {
    this.changed = true;
    // Goods without a limit have nothing to count down, so the quantity and the total stay as they
    // are.
    if (this.maxCount === -1) return;
    if (this.maxCount === this.quantity) {
      this.maxCount = 0;
      this.goods.state = GoodsState.soldOut;
    } else {
      this.maxCount -= this.quantity;
      // With 5 left and 3 bought, 2 remain: the quantity falls from 3 to 2, the plus side shuts
      // and the total follows.
      if (this.maxCount < this.quantity) this.quantity = this.maxCount;
      this.plusState = this.quantity === this.maxCount ? 1 : 2;
      this.minusState = this.quantity === 1 ? 1 : 2;
      this.total = this.quantity * (this.goods.goodsPrice ?? 0);
    }
    this.notifyListeners();
  }

  /** Bookkeeping after `count` items were used; true when all were and the card closes. */
  afterUse(count: number): boolean {
    this.changed = true;
    const goods = this.goods;
    // When everything was used the entry keeps its old count and no listener runs; the true result
    // tells the caller to close.
    if (count === goods.usableCount) {
      this.sinks.toast("已为您使用全部未使用的商品");
      return true;
    }
    goods.usableCount -= count;
    // 5 owned with 3 used leaves 2, so the quantity drops to 2; with 2 used it leaves 3 and the
    // quantity can stay.
    if (goods.usableCount < count) this.quantity = goods.usableCount;
    if (goods.usableCount === 1) {
      this.minusState = 1;
      this.plusState = 1;
    } else {
      this.minusState = this.quantity === 1 ? 1 : 2;
      this.plusState = goods.usableCount === this.quantity ? 1 : 2;
    }
    this.notifyListeners();
    return false;
  }
}
