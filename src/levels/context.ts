// The levels' section of the app context: the app-wide variable-change
// notifier, fresh with each context (levelSection), and the soft keyboard
// that start-up gives the name input sheet.
import { appContext } from "../core/context/AppContext";
import type { KeyboardInsets } from "../platform/view/KeyboardInsets";
import type { VariableChangeNotifier } from "./VariableChangeNotifier";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly levels: LevelServices;
  }
}

export interface LevelServices {
  readonly variableChanges: VariableChangeNotifier;
  /** The soft keyboard the name input sheet sits on; start-up gives the web view's. */
  keyboard: KeyboardInsets;
  /** The context's end: the notifier's waiting batches go. */
  dispose(): void;
}

/** The levels' section of the current context. */
export function levelServices(): LevelServices {
  return appContext().levels;
}
