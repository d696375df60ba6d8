import { findProvided } from "../core/context/provided";
import { SignInCtr } from "./SignInCtr";
import { isActiveTaskVersion } from "./taskSwitches";

/** The activeness version: its sign task is done; else false (no record of a taken start reward is kept). */
export function isStartAppRewardTaken(): boolean {
  return isActiveTaskVersion() && findProvided(SignInCtr).isSignTaskDone;
}
