// The story effects' section of the app context: the reader's one pop-up
// queue, fresh with each context (effectSection).
import { appContext } from "../../core/context/AppContext";
import type { VarPopupQueue } from "./VarPopupQueue";

declare module "../../core/context/AppContext" {
  interface AppContext {
    readonly effects: EffectServices;
  }
}

export interface EffectServices {
  readonly popupQueue: VarPopupQueue;
  /** The context's end: the queue's waits and bounds go. */
  dispose(): void;
}

/** The story effects' section of the current context. */
export function effectServices(): EffectServices {
  return appContext().effects;
}
