import { runDetached } from "../../core/context/ports";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { useController } from "../../ui/useController";
import { PaySheet } from "../views/PaySheet";
import { webGoodsSheetContent } from "../views/paySheetContent";
import type { H5PayModel } from "./H5PayModel";

function H5PaySheet({ model }: { model: H5PayModel }) {
  const { route, navigator } = useRouteScope();
  useController(model.goods);
  return (
    <PaySheet
      channels={model.channels}
      content={() => webGoodsSheetContent(model.goods.value ?? { name: "", price: 0 })}
      // An event handler cannot wait: its action runs on.
      onPay={() => runDetached(model.pay(undefined, true), "H5PayModel.pay")}
      close={() => navigator.close(route, undefined)}
    />
  );
}

/** The web page's pay panel over its model; its pay button closes it at once and pays with the server's tips. */
export async function openH5PaySheet(model: H5PayModel): Promise<void> {
  await showAppDialog(() => <H5PaySheet model={model} />, { barrierDismissible: false });
}
