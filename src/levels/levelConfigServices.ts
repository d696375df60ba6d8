import type { LevelConfigServices } from "../model/config/NumericalEnhancementConfig";
import { LevelFavourListener, type LevelFavourReaction } from "./LevelFavourListener";
import {
  computeCurrentLevel,
  favourDisplayNames,
  refreshLevelList,
  updateCurrentLevel,
  type VariableLookup,
} from "./levelComputation";
import { VariableChangeNotifier } from "./VariableChangeNotifier";

/**
 * The level services the display configuration holder runs on: the level
 * computation over the story's variables, the notifier its listener joins
 * (the context's by default) and what the listener does with a batch.
 */
export function levelConfigServices(
  lookup: VariableLookup,
  options: { react: LevelFavourReaction; notifier?: VariableChangeNotifier },
): LevelConfigServices {
  const notifier = () => options.notifier ?? VariableChangeNotifier.instance;
  return {
    addVarChangeListener: (listener) => notifier().addListener(listener),
    removeVarChangeListener: (listener) => notifier().removeListener(listener),
    newLevelFavourListener: (config) => new LevelFavourListener(config, options.react),
    refreshLevelList: (config) => refreshLevelList(config, lookup),
    updateCurrentLevel: (config) => updateCurrentLevel(config, lookup),
    computeCurrentLevel: (config) => computeCurrentLevel(config, lookup),
    favourDisplayNames: (config) => favourDisplayNames(config, lookup),
  };
}
