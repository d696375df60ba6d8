import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { PayChannelListModel } from "./PayChannelListModel";
import { SelectionNotifier } from "./SelectionNotifier";
import type { ShopGoodsUseInfo } from "./ShopGoodsUseInfo";

/** The model of a chapter or goods pay panel: paying needs an item and a channel. */
export class PayPanelModel extends ChangeNotifier {
  readonly selectedGoods = new SelectionNotifier<ShopGoodsUseInfo | null>(null);
  readonly channels = new PayChannelListModel();
  canPay = false;
  private readonly recompute = () => {
    this.canPay = this.selectedGoods.value !== null && this.channels.selected !== null;
    // Also when the flag stays as it was: the panel redraws its selection.
    this.notifyListeners();
  };

  constructor() {
    super();
    this.channels.init();
    this.selectedGoods.addListener(this.recompute);
    this.channels.addListener(this.recompute);
  }

  override dispose(): void {
    this.selectedGoods.dispose();
    this.channels.dispose();
    super.dispose();
  }
}
