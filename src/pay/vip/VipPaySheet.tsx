/*
 * Connects the shared `PaySheet` to one page's `VipPayModel` and opens it as a dialog. The sheet
 * keeps no selection of its own: plan, channels and order all live in the model, so they outlast
 * the sheet.
 */
import { runDetached } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { useController } from "../../ui/useController";
import { PaySheet } from "../views/PaySheet";
import { vipSheetContent } from "../views/paySheetContent";
import type { VipPayModel } from "./VipPayModel";
import { vipPayButtonText } from "./vipTexts";

/**
 * `vipFlag` is a function, so the button text uses the flag at the time the content is built, not
 * the one from when the sheet opened.
 */
function VipPaySheet({ model, vipFlag }: { model: VipPayModel; vipFlag: () => number | undefined }) {
  const { route, navigator } = useRouteScope();
  useController(model.selectedGoods);
  return (
    <PaySheet
      channels={model.channels}
      content={() => {
        // Without a selection the content gets an empty name and price 0, while the button text
        // has no number.
        const goods = model.selectedGoods.value;
        return vipSheetContent(
          { name: goods?.name ?? "", price: goods?.price ?? 0 },
          vipPayButtonText(goods, vipFlag()),
        );
      }}
      // An event handler cannot wait: its action runs on.
      onPay={() => runDetached(model.pay(), "VipPayModel.pay")}
      close={() => navigator.close(route, undefined)}
    />
  );
}

/** The VIP pay sheet over the page's model, a dialog that a tap beside it does not close. */
export async function openVipPaySheet(model: VipPayModel, vipFlag: () => number | undefined): Promise<void> {
  await showAppDialog(
    () => {
      reportEvent("show_pay_vip_dialog", { from: "pay_vip_page" });
      return <VipPaySheet model={model} vipFlag={vipFlag} />;
    },
    { barrierDismissible: false },
  );
}
