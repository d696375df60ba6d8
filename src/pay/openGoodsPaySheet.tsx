import { runDetached } from "../core/context/ports";
import { reportEvent } from "../core/track/reportEvent";
import { useRouteScope } from "../ui/navigation/RouteContext";
import { showAppDialog } from "../ui/navigation/showAppDialog";
import { useController } from "../ui/useController";
import type { GoodsPayCallback, PayPanelModel } from "./PayPanelModel";
import type { ShopGoodsUseInfo } from "./ShopGoodsUseInfo";
import { PaySheet } from "./views/PaySheet";
import { goodsSheetContent } from "./views/paySheetContent";

function GoodsPaySheet({ model }: { model: PayPanelModel }) {
  const { route, navigator } = useRouteScope();
  useController(model);
  return (
    <PaySheet
      channels={model.channels}
      content={() => goodsSheetContent(model.selectedGoods.value, model.channels.selected?.label ?? null, model.canPay)}
      // An event handler cannot wait: its action runs on.
      onPay={() => runDetached(model.payGoods(), "PayPanelModel.payGoods")}
      withAgreement
      close={() => navigator.close(route, undefined)}
    />
  );
}

/**
 * The shop's goods pay sheet over the model its opener set up (goods, scene,
 * callback): a centred dialog that a tap beside it does not close.
 */
export async function openGoodsPaySheet(model: PayPanelModel): Promise<void> {
  reportEvent("pay_show", { pay_type: "商城付费" });
  await showAppDialog(() => <GoodsPaySheet model={model} />, { barrierDismissible: false });
}

/** A shop order: the panel takes the goods, count and callback (heard once the order's end is known), then its sheet opens. */
export async function startShopPay(
  panel: PayPanelModel,
  info: ShopGoodsUseInfo,
  onComplete: GoodsPayCallback,
): Promise<void> {
  panel.prepareShopPay(info, onComplete);
  await openGoodsPaySheet(panel);
}
