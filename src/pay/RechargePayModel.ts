import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { PayChannelListModel } from "./PayChannelListModel";
import type { RechargeGoods, RechargeGoodsConfig } from "./RechargeGoods";
import { SelectionNotifier } from "./SelectionNotifier";

/** What the recharge model follows of the pay controller. */
export interface RechargeGoodsSource {
  readonly rechargeGoods: RechargeGoodsConfig | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The model of one recharge flow (the pay page, the browse strip and the
 * energy-lack dialog each make their own): the selected goods, the channels
 * and whether the pay button may be used. It follows the pay controller's
 * goods list so the selection points at the newest record. Its pay steps come
 * with the pay sheets; `refresh` is empty until then.
 */
export class RechargePayModel extends ChangeNotifier {
  readonly selectedGoods = new SelectionNotifier<RechargeGoods | null>(null);
  readonly channels = new PayChannelListModel();
  canPay = false;
  readonly callbacks = new Map<string, () => void>();

  private readonly onSelection = () => this.updateCanPay();
  private readonly onGoodsList = () => this.followGoodsList();

  constructor(private readonly pay: RechargeGoodsSource) {
    super();
    this.channels.init();
    this.selectedGoods.addListener(this.onSelection);
    this.channels.addListener(this.onSelection);
    pay.addListener(this.onGoodsList);
  }

  async refresh(): Promise<void> {}

  override dispose(): void {
    this.pay.removeListener(this.onGoodsList);
    this.selectedGoods.dispose();
    this.channels.dispose();
    super.dispose();
  }

  private updateCanPay(): void {
    const goods = this.selectedGoods.value;
    const count = goods?.amounts?.[0]?.count ?? 0;
    this.canPay = goods !== null && count >= 1 && this.channels.selected !== null;
    this.notifyListeners();
  }

  private followGoodsList(): void {
    const record = this.pay.rechargeGoods;
    if (!record) return;
    const list = record.list ?? [];
    const selected = this.selectedGoods.value;
    if (selected === null) {
      if (list.length > 0) this.selectedGoods.value = list[0];
      return;
    }
    for (const goods of [...list]) if (goods.id === selected.id) this.selectedGoods.value = goods;
  }
}
