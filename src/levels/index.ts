// The level pages' public entries.
export { LevelFavourListener, LevelFavourVarFilter } from "./LevelFavourListener";
export {
  computeCurrentLevel,
  favourDisplayNames,
  isLevelListConditionMet,
  pickLevelList,
  refreshLevelList,
  updateCurrentLevel,
  type VariableLookup,
} from "./levelComputation";
export { levelConfigServices, noStoryVariables } from "./levelConfigServices";
export { filterAccepts, flushVariableChanges, VariableChangeNotifier } from "./VariableChangeNotifier";
