import type { LevelConfigServices } from "../model/config/NumericalEnhancementConfig";
import { LevelFavourListener } from "./LevelFavourListener";
import { favourDisplayNames, refreshLevelList, updateCurrentLevel, type VariableLookup } from "./levelComputation";
import { VariableChangeNotifier } from "./VariableChangeNotifier";

/** Until the story engine installs its variable lookup, no story variable is known. */
export const noStoryVariables: VariableLookup = () => undefined;

/** The level services the display configuration holder runs on. */
export function levelConfigServices(
  lookup: VariableLookup,
  notifier: VariableChangeNotifier = VariableChangeNotifier.instance,
): LevelConfigServices {
  return {
    addVarChangeListener: (listener) => notifier.addListener(listener),
    removeVarChangeListener: (listener) => notifier.removeListener(listener),
    newLevelFavourListener: (config) => new LevelFavourListener(config),
    refreshLevelList: (config) => refreshLevelList(config, lookup),
    updateCurrentLevel: (config) => updateCurrentLevel(config, lookup),
    favourDisplayNames: (config) => favourDisplayNames(config, lookup),
  };
}
