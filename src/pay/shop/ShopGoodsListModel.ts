/*
 * Fetches the goods of one group and holds them for a page to draw, together with the flag for the
 * use tip. `load` stores the ids that every later `refresh` sends again, so it has to come first.
 * Listeners follow `loadRevision` rather than the list itself.
 */
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import { conditionGroupIsMet } from "../../engine";
import type { ConditionGroupModel } from "../../model/condition/ConditionGroupModel";
import type { ShopCtr } from "../ShopCtr";
import { buildGoodsEntries, type ShopGoodsModel } from "./shopGoods";

function conditionHolds(group: ConditionGroupModel | undefined): boolean {
  try {
    return conditionGroupIsMet(group);
  } catch {
    // A condition that cannot be worked out keeps the goods locked.
    return false;
  }
}

/** One group page's goods, loaded from "shop/goods_list" with the user's counts and used items. */
export class ShopGoodsListModel extends ChangeNotifier {
  groupId = "";
  bookId = "";
  goods: ShopGoodsModel[] = [];
  /** 0 while loading, raised after each load. */
  loadRevision = 0;
  showUseTip = false;

  constructor(readonly shopCtr: ShopCtr) {
    super();
  }

  /**
   * A reply or a timer can arrive after the page has disposed this model; such late changes are
   * stored without calling listeners.
   */
  private notifyIfAlive(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  setLoadRevision(value: number): void {
    this.loadRevision = value;
    this.notifyIfAlive();
  }

  hideUseTip(): void {
    if (!this.showUseTip) return;
    this.showUseTip = false;
    this.notifyIfAlive();
  }

  setUseTip(): void {
    this.showUseTip = true;
    this.notifyIfAlive();
  }

  load(groupId: string, bookId: string): Promise<void> {
    this.groupId = groupId;
    this.bookId = bookId;
    return this.refresh({ keepRevision: true });
  }

  async refresh(options: { showLoading?: boolean; keepRevision?: boolean } = {}): Promise<void> {
    // Going back to 0 brings the loading view until the reply is in.
    if (!options.keepRevision) this.setLoadRevision(0);
    const reply = await ApiClient.post(
      apiUrl("shop/goods_list"),
      { book_id: this.bookId, group_id: this.groupId },
      { showLoading: options.showLoading ?? false },
    );
    // The old goods go only once the reply is here, and a failed reply leaves the list empty.
    this.goods = [];
    const list = reply.isSuccess ? reply.dataMap?.goods_info_list : undefined;
    if (Array.isArray(list)) {
      this.goods = buildGoodsEntries(list, (id) => this.shopCtr.goodsUseCount(id), conditionHolds);
    }
    // Raised after a failure too, so the page leaves its loading view and can offer a retry.
    this.setLoadRevision(this.loadRevision + 1);
  }
}
