// The story effects' section of the app context: the reader's one pop-up
// queue, fresh with each context (effectSection). Code reads it through
// effectServices.ts, which does not name the queue's type.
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
