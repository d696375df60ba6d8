import type { EffectServices } from "./context";
import { VarPopupQueue } from "./VarPopupQueue";

/** A new story effects' section, with an empty pop-up queue. */
export function effectSection(): EffectServices {
  const popupQueue = new VarPopupQueue();
  return { popupQueue, dispose: () => popupQueue.dispose() };
}
