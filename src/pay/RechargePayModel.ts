import { findProvided } from "../core/context/provided";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { PayChannelListModel } from "./PayChannelListModel";
import { PayCtr } from "./PayCtr";
import type { RechargeGoods, RechargeGoodsConfig } from "./RechargeGoods";
import { SelectionNotifier } from "./SelectionNotifier";

/** Where the recharge goods list comes from: the pay controller, which notifies when it publishes a new one. */
export interface RechargeGoodsSource extends ChangeNotifier {
  readonly rechargeGoodsConfig: RechargeGoodsConfig | null;
}

/**
 * The model of one recharge flow (the pay page, the browsing-history strip,
 * the energy-lack dialog each make their own): paying needs a selected goods
 * that buys at least 1 and a channel. It follows the pay controller's goods
 * list: the first goods is selected when nothing is, and a new list replaces
 * the selected goods with its own record of the same id.
 */
export class RechargePayModel extends ChangeNotifier {
  readonly selectedGoods = new SelectionNotifier<RechargeGoods>();
  readonly channels = new PayChannelListModel();
  canPay = false;
  /** Actions run after a paid order, by the key of whoever registered them. */
  readonly callbacks = new Map<unknown, () => void>();
  private readonly recompute = () => {
    const goods = this.selectedGoods.value;
    this.canPay = goods !== null && goods.firstEntryCount >= 1 && this.channels.value !== null;
    this.notifyListeners();
  };
  private readonly followGoodsList = () => {
    const config = this.source.rechargeGoodsConfig;
    if (!config) return;
    const selected = this.selectedGoods.value;
    if (selected === null) {
      this.selectedGoods.select(config.goods[0] ?? null);
      return;
    }
    // A copy: the list must not change while it is walked.
    for (const goods of [...config.goods]) {
      if (goods.id === selected.id) this.selectedGoods.select(goods);
    }
  };

  constructor(private readonly source: RechargeGoodsSource = findProvided(PayCtr)) {
    super();
    this.selectedGoods.addListener(this.recompute);
    this.channels.addListener(this.recompute);
    source.addListener(this.followGoodsList);
  }

  /** Leaves the pay controller and releases the model's own notifiers. */
  override dispose(): void {
    this.source.removeListener(this.followGoodsList);
    this.selectedGoods.dispose();
    this.channels.dispose();
    this.callbacks.clear();
    super.dispose();
  }
}
