// The task centre's and welfare's steps of the home screen's start, as thin
// as this build has them: the energy configuration keeps its built-in
// defaults, the daily star sign-in comes with its page.

import { showSexAgeDialog } from "../account";
import { currentAbSwitchConfig } from "../core/ab/abSwitches";
import { accountPort } from "../core/account/AccountPort";

/** Nothing to load: the built-in energy defaults apply. */
export async function loadEnergyConfig(): Promise<null> {
  return null;
}

/** The launch rule of the sex-and-age dialog: switch "sexage_0809" in "_a" and no record with "sex_age_toast" 1. */
export function sexAgeLaunchApplies(): boolean {
  if (currentAbSwitchConfig()?.tag("sexage_0809") !== "_a") return false;
  return accountPort().userInfo?.sexAgeToast !== 1;
}

/** Opens the sex-and-age dialog when the launch rule applies and waits until it was closed; answers whether it opened. */
export async function showSexAgeDialogAtLaunch(): Promise<boolean> {
  if (!sexAgeLaunchApplies()) return false;
  await showSexAgeDialog();
  return true;
}

/** The home tabs' last start step: an empty placeholder. */
export async function homeTabPlaceholderStep(): Promise<void> {}

/** VIP users see the VIP task. */
export function canShowVipTask(): boolean {
  return accountPort().isVip;
}

/** The activeness version of the task centre is off in this build. */
export function isActiveTaskVersion(): boolean {
  return false;
}

/** The start-app reward of the activeness version (false outside it). */
export function isStartAppRewardTaken(): boolean {
  return false;
}

/** A reading-duration task in state complete; none until the task centre loads its tasks. */
export function findCompletedDurationTask(): null {
  return null;
}
