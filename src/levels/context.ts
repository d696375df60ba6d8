// The levels' section of the app context: the app-wide variable-change
// notifier, fresh with each context (levelSection).
import { appContext } from "../core/context/AppContext";
import type { VariableChangeNotifier } from "./VariableChangeNotifier";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly levels: LevelServices;
  }
}

export interface LevelServices {
  readonly variableChanges: VariableChangeNotifier;
  /** The context's end: the notifier's waiting batches go. */
  dispose(): void;
}

/** The levels' section of the current context. */
export function levelServices(): LevelServices {
  return appContext().levels;
}
