// The home screen's start steps kept here: the sex-and-age dialog's launch
// rule (its dialog comes with the account pages) and the empty last step.

import { currentAbSwitchConfig } from "../core/ab/abSwitches";
import { accountPort } from "../core/account/AccountPort";
import { log } from "../core/log/log";

/** The launch rule of the sex-and-age dialog: switch "sexage_0809" in "_a" and no record with "sex_age_toast" 1. */
export function sexAgeLaunchApplies(): boolean {
  if (currentAbSwitchConfig()?.tag("sexage_0809") !== "_a") return false;
  return accountPort().userInfo?.sexAgeToast !== 1;
}

/** Answers whether the launch rule applied; the dialog itself comes with the account pages. */
export async function showSexAgeDialogAtLaunch(): Promise<boolean> {
  const applies = sexAgeLaunchApplies();
  if (applies) log("sex and age dialog due at launch; its page is not built yet");
  return applies;
}

/** The home tabs' last start step: an empty placeholder. */
export async function homeTabPlaceholderStep(): Promise<void> {}
