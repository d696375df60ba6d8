import type { ReactNode } from "react";
import { ENERGY_LACK_DIALOG_KIND } from "../engine";
import { OptionModel } from "../model/chat/OptionModel";
import { registerDialogKind } from "../ui/dialogs/requestDialogs";
import { EnergyLackDialog } from "./EnergyLackDialog";

/**
 * The energy-shortage dialog for the option whose purchase the server
 * refused, or for the place (`source`: "shop", "wardrobe") that asked for it.
 */
export function buildEnergyLackDialog(
  option: OptionModel | null,
  close: (answer?: boolean) => void,
  source: string | null = null,
): ReactNode {
  return <EnergyLackDialog option={option} source={source} close={close} />;
}

/** Start-up draws the engine's "energy_lack" requests with it. */
export function registerEnergyLackDialog(): void {
  registerDialogKind(ENERGY_LACK_DIALOG_KIND, (request, close) => {
    const option = request.props?.option;
    const source = request.props?.source;
    return buildEnergyLackDialog(
      option instanceof OptionModel ? option : null,
      close,
      typeof source === "string" ? source : null,
    );
  });
}
