// Stand-in of the web-page pay model (`H5PayModel`) until the pay flows
// land: it keeps the page's goods and the channels, and runs the login gate
// as the real model does, but it cannot pay. Its sheet offers only "取消",
// and every payment ends as one the wallet did not report as paid, answered
// through the page's completion action.
import { ports } from "../core/context/ports";
import { ValueNotifier } from "../core/lang/ChangeNotifier";
import { isLoggedIn } from "../core/net/session";
import type { H5PayDone, H5PayGoodsFields, H5PayPort } from "../ui/web/context";
import { PayChannelListModel } from "./PayChannelListModel";
import { ensureLoggedIn } from "./road/payGates";

export class H5PayModelStandIn implements H5PayPort {
  readonly goods = new ValueNotifier<H5PayGoodsFields | null>(null);
  readonly channels = new PayChannelListModel();
  readonly source = "h5";

  constructor(
    private readonly onDone: H5PayDone,
    private readonly openLoginPage: (from: string) => Promise<unknown>,
  ) {
    this.channels.init();
  }

  /** Selects the goods; logged in, the pay sheet opens, else only the login flow. */
  async selectAndPay(goods: H5PayGoodsFields): Promise<void> {
    this.goods.value = goods;
    if (!isLoggedIn()) {
      await ensureLoggedIn(this.source, this.openLoginPage);
      return;
    }
    await ports.ui.showDialog({
      kind: "h5_pay_sheet",
      title: goods.name,
      message: "¥" + (goods.price / 100).toFixed(2),
      confirmText: "取消",
      dismissible: false,
    });
    this.notPaid();
  }

  async pay(goods?: H5PayGoodsFields): Promise<void> {
    if (goods) this.goods.value = goods;
    if (!this.channels.selected?.code) return;
    this.notPaid();
  }

  private notPaid(): void {
    this.onDone(false, "取消支付", "");
    ports.ui.toast("支付被取消了，如需购买可以稍后重试哦");
  }
}
