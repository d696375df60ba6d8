import { section } from "../core/context/AppContext";
import type { LevelServices } from "./context";
import { VariableChangeNotifier } from "./VariableChangeNotifier";

/** A new levels' section, with a notifier that nobody listens to yet. */
export function levelSection(): LevelServices {
  return section<LevelServices>("levels", { variableChanges: new VariableChangeNotifier() });
}
