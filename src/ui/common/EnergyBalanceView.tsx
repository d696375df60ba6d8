import { type ReactNode, useEffect } from "react";
import { EnergyHolder } from "../../core/app/appState";
import { runDetached } from "../../core/context/ports";
import { useController } from "../useController";
import { useAppServices } from "../useService";

/** Draws the energy balance through its builder whenever it changes; asks for a refresh while it is unknown. */
export function EnergyBalanceView({ builder }: { builder: (balance: number) => ReactNode }) {
  const app = useAppServices();
  const balance = useController(EnergyHolder.of(app).energyBalance);
  useEffect(() => {
    if (EnergyHolder.of(app).energyBalance.value < 0)
      // The view draws now; the balance comes behind.
      runDetached(app.sharedViews.refreshEnergy(), "refreshEnergyState");
  }, [app]);
  return <>{builder(balance.value)}</>;
}
