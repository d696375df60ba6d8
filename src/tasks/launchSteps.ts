// The home screen's start steps kept here: the sex-and-age dialog at
// launch (the account pages' dialog) and the empty last step.

import { showSexAgeDialog } from "../account";
import { currentAbSwitchConfig } from "../core/ab/abSwitches";
import { accountPort } from "../core/account/AccountPort";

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
export async function homeTabPlaceholderStep(): Promise<void> {
  // no-op: the home start keeps its place in the order; the welfare visit's sign-in offers need nothing here
}
