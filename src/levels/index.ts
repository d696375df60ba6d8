// The level pages' public entries.
export { favourChangeText, levelUpCardBox } from "./cards/cardLayout";
export { ThemeLoveUpDialog } from "./cards/ThemeLoveUpDialog";
export { THEME_LOVE_UP_OVERLAY, ThemeLoveUpDialogState } from "./cards/ThemeLoveUpDialogState";
export { VariableCardView } from "./cards/VariableCardView";
export { VariableCardViewState } from "./cards/VariableCardViewState";
export { LevelFavourListener, type LevelFavourReaction, LevelFavourVarFilter } from "./LevelFavourListener";
export {
  computeCurrentLevel,
  favourDisplayNames,
  isLevelListConditionMet,
  pickLevelList,
  refreshLevelList,
  updateCurrentLevel,
  type VariableLookup,
} from "./levelComputation";
export { levelConfigServices } from "./levelConfigServices";
export { levelSection } from "./levelSection";
export { InputItemView, type InputItemViewProps } from "./naming/InputItemView";
export { InputItemViewState } from "./naming/InputItemViewState";
export { NameInputDialog, registerNameInputDialog } from "./naming/NameInputDialog";
export { contributeLevels } from "./readerContribution";
export { AttributeUpTipModel } from "./realm/AttributeUpTipModel";
export type { LevelConfigModel } from "./realm/LevelConfigModel";
export type { LevelItemModel, RealmDisplayInfo } from "./realm/LevelItemModel";
export type { LevelUpTipModel } from "./realm/LevelUpTipModel";
export { RealmChangeFilter, RealmLevelListener } from "./realm/RealmLevelListener";
export { REALM_NAME_VAR, RealmLevelState, type RealmReader } from "./realm/RealmLevelState";
export { filterAccepts, flushVariableChanges, VariableChangeNotifier } from "./VariableChangeNotifier";
export { VarsPageView } from "./vars/VarsPageView";
export { hasShowableVariables, hasVariableValue, shownVarGroups } from "./vars/varGroups";
