import type { LevelServices } from "./context";
import { VariableChangeNotifier } from "./VariableChangeNotifier";

/** A new levels' section, with a notifier that nobody listens to yet. */
export function levelSection(): LevelServices {
  const variableChanges = new VariableChangeNotifier();
  return { variableChanges, dispose: () => variableChanges.dispose() };
}
