// What other features and the shell use of the task centre.

export { EnergyLackDialog, type EnergyLackDialogProps } from "./EnergyLackDialog";
export { FREE_CARD_OFFER_TEXT, FreeCardCountView } from "./FreeCardCountView";
export { formatCountdown } from "./freeCardOffer";
export { openTaskCenter } from "./openTaskCenter";
export { refreshEnergyState } from "./refreshEnergyState";
export { SignInCtr } from "./SignInCtr";
export { TaskCenterCtr } from "./TaskCenterCtr";
export { TaskCenterManager } from "./TaskCenterManager";
export { todayMonthDay } from "./todayMonthDay";
export { WelfareCtr } from "./WelfareCtr";
export { WelfareStarCtr } from "./WelfareStarCtr";
