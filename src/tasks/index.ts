// What other features and the shell use of the task centre.

export { AccountEnergyType, durationClaimType, durationDoubleType } from "./AccountEnergyType";
export { claimActiveAdBonus, claimActiveReward, claimActiveTask, tapActiveReward } from "./activeness/activeClaims";
export {
  ActiveRewardRecord,
  ActiveTaskGroupRecord,
  ActiveTaskRecord,
  FreeClothCardRecord,
  TaskActiveRewardStatus,
} from "./activeness/activeRecords";
export { buildEnergyLackDialog, registerEnergyLackDialog } from "./buildEnergyLackDialog";
export { CalendarReminderManager, reminderText } from "./calendar/CalendarReminderManager";
export { type HomeTabsPort, taskServices } from "./context";
export { registerWelfareDialogs } from "./dialogs/registerWelfareDialogs";
export { EnergyLackDialog, type EnergyLackDialogProps } from "./EnergyLackDialog";
export { handleUserEnergy, loadEnergyConfig, showEnergyRewardToast } from "./energyEvents";
export { FREE_CARD_OFFER_TEXT, FreeCardCountView } from "./FreeCardCountView";
export { formatCountdown } from "./freeCardOffer";
export { homeTabPlaceholderStep, showSexAgeDialogAtLaunch } from "./launchSteps";
export { ActivityCenterTab } from "./lazyViews";
export { openVipPage } from "./openVipPage";
export { contributeTasks } from "./readerContribution";
export { readSecondsForTasks } from "./readingTime";
export { refreshEnergyState } from "./refreshEnergyState";
export {
  claimNewUserEnergy,
  claimNewUserEnergyTap,
  claimStartAppDouble,
  claimStartAppReward,
  claimVideoTaskReward,
  claimVipSignReward,
  watchRewardVideo,
} from "./rewardClaims";
export { SignInCtr } from "./SignInCtr";
export { SevenDayTaskRecord, TaskType } from "./sevenDay/SevenDayTaskRecord";
export { isStartAppRewardTaken } from "./startReward";
export { TaskCenterCtr } from "./TaskCenterCtr";
export { DurationTaskItem, TaskCenterManager, TaskState } from "./TaskCenterManager";
export {
  formatSeconds,
  isActiveTaskVersion,
  isStarSignVersion,
  isVipBenefitOn,
  isVipSignVersion,
  pushTaskCenterPage,
  todayMonthDayFrom4am,
  usesFourHourDay,
} from "./taskSwitches";
export {
  canShowVipTask,
  enterTaskCenter,
  onActivityFloatTap,
  onTapTaskPageSign,
  openTaskCenter,
  refreshWelfareActivities,
  showActiveSignDialogIfDue,
  showDailyBonusDialog,
  welfarePageShow,
  welfarePageStart,
  welfareVisit,
} from "./visits";
export { WelfareCtr } from "./WelfareCtr";
export { lastReadChapterPosition, WelfareStarCtr } from "./WelfareStarCtr";
