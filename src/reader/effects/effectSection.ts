import { section } from "../../core/context/AppContext";
import type { EffectServices } from "./context";
import { VarPopupQueue } from "./VarPopupQueue";

/** A new story effects' section, with an empty pop-up queue. */
export function effectSection(): EffectServices {
  return section<EffectServices>("effects", { popupQueue: new VarPopupQueue() });
}
