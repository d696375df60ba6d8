import { useRouteScope } from "../ui/navigation/RouteContext";
import { showAppDialog } from "../ui/navigation/showAppDialog";
import type { RechargePayModel } from "./RechargePayModel";
import { RechargeDialog } from "./views/RechargeDialog";

function RechargeDialogRoute({ model, place }: { model: RechargePayModel; place: string | null }) {
  const { route, navigator } = useRouteScope();
  return <RechargeDialog model={model} place={place} close={() => navigator.close(route, undefined)} />;
}

/** The recharge dialog over the energy-lack dialog, not closed by a tap beside it; completes when it closes. */
export async function showDiamondRechargeDialog(model: RechargePayModel, place: string | null): Promise<void> {
  await showAppDialog(() => <RechargeDialogRoute model={model} place={place} />, { barrierDismissible: false });
}
