/*
 * Opens a centred dialog that sells the goods selected in a gift pack model. The opener reports
 * the display first and then waits on the dialog. The component inside fills the shared pay sheet
 * from the same model, and its handlers start the payment or close the dialog's own route.
 */
import { runDetached } from "../core/context/ports";
import { reportEvent } from "../core/track/reportEvent";
import { useRouteScope } from "../ui/navigation/RouteContext";
import { showAppDialog } from "../ui/navigation/showAppDialog";
import { type GiftPackPayModel, yuanToFen } from "./GiftPackPayModel";
import { PaySheet } from "./views/PaySheet";
import { giftPackSheetContent } from "./views/paySheetContent";

function GiftPackPaySheet({ model }: { model: GiftPackPayModel }) {
  const { route, navigator } = useRouteScope();
  const goods = model.selectedGoods.value;
  return (
    <PaySheet
      channels={model.channels}
      content={() =>
        giftPackSheetContent({ name: goods?.name ?? "", count: goods?.count ?? 1, yuan: goods?.price ?? 0 })
      }
      // An event handler cannot wait: its action runs on.
      onPay={() => runDetached(model.pay(), "GiftPackPayModel.pay")}
      close={() => navigator.close(route, undefined)}
    />
  );
}

/** The highlight pack's pay sheet, a centred dialog as the road's other sheets. */
export async function openGiftPackPaySheet(model: GiftPackPayModel): Promise<void> {
  // The goods hold a price in yuan, which the sheet shows as it is; only the report converts it to
  // fen.
  const price = model.selectedGoods.value?.price ?? 0;
  reportEvent("show_pay_dialog", { from: model.source, total: yuanToFen(price), type: model.type });
  await showAppDialog(() => <GiftPackPaySheet model={model} />, { barrierDismissible: false });
}
