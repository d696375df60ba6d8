// What other features and the shell use of the task centre.

export { buildEnergyLackDialog, registerEnergyLackDialog } from "./buildEnergyLackDialog";
export { EnergyLackDialog, type EnergyLackDialogProps } from "./EnergyLackDialog";
export { FREE_CARD_OFFER_TEXT, FreeCardCountView } from "./FreeCardCountView";
export { formatCountdown } from "./freeCardOffer";
export {
  canShowVipTask,
  findCompletedDurationTask,
  homeTabPlaceholderStep,
  isActiveTaskVersion,
  isStartAppRewardTaken,
  loadEnergyConfig,
  showSexAgeDialogAtLaunch,
} from "./launchSteps";
export { ActivityCenterTab } from "./lazyViews";
export { openTaskCenter } from "./openTaskCenter";
export { openVipPage } from "./openVipPage";
export { contributeTasks } from "./readerContribution";
export { refreshEnergyState } from "./refreshEnergyState";
export { SignInCtr } from "./SignInCtr";
export { TaskCenterCtr } from "./TaskCenterCtr";
export { TaskCenterManager } from "./TaskCenterManager";
export { TaskCenterOpenerStandIn } from "./TaskCenterOpenerStandIn";
export { WelfareCtr } from "./WelfareCtr";
export { WelfareStarCtr } from "./WelfareStarCtr";
