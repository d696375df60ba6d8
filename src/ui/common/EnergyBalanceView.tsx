import { type ReactNode, useEffect } from "react";
import { EnergyHolder } from "../../core/app/appState";
import { runDetached } from "../../core/context/ports";
import { sharedViews } from "../sharedViews";
import { useController } from "../useController";

/** Draws the energy balance through its builder whenever it changes; asks for a refresh while it is unknown. */
export function EnergyBalanceView({ builder }: { builder: (balance: number) => ReactNode }) {
  const balance = useController(EnergyHolder.instance.energyBalance);
  useEffect(() => {
    if (EnergyHolder.instance.energyBalance.value < 0) runDetached(sharedViews().refreshEnergy(), "refreshEnergyState");
  }, []);
  return <>{builder(balance.value)}</>;
}
