import { section } from "../core/context/AppContext";
import type { LevelServices } from "./context";
import { VariableChangeNotifier } from "./VariableChangeNotifier";

/** A new levels' section, with a notifier that nobody listens to yet; the keyboard is left for start-up (or a test). */
export function levelSection(entries: Partial<LevelServices> = {}): LevelServices {
  const variableChanges = new VariableChangeNotifier();
  return section<LevelServices>("levels", {
    variableChanges,
    dispose: () => variableChanges.dispose(),
    ...entries,
  });
}
