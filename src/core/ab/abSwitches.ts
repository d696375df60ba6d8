import { appContext } from "../context/AppContext";
import type { AbSwitchConfig } from "./AbSwitchConfig";
import { BASE_GROUP } from "./AbSwitchConfig";

// The one current config of the app (the context's), absent until the first
// reload. It is replaced as a whole; nothing changes a config after it is built.

export function currentAbSwitchConfig(): AbSwitchConfig | null {
  return appContext().coreState.abSwitchConfig;
}

export function setCurrentAbSwitchConfig(config: AbSwitchConfig | null): void {
  appContext().coreState.abSwitchConfig = config;
}

export function isBaseGroup(tag: string): boolean {
  return tag === BASE_GROUP;
}

/** On unless the switch is in the control group; also on while no config is loaded. */
export function isAddToDeskOn(): boolean {
  const current = currentAbSwitchConfig();
  return current === null || !isBaseGroup(current.tag("addtodesk_0730"));
}

/** Only groups "_b" and "_c" show the welfare stars; off while no config is loaded. */
export function isWelfareStarOn(): boolean {
  const tag = currentAbSwitchConfig()?.tag("welfare_star");
  return tag === "_b" || tag === "_c";
}

/**
 * The message centre counts unread notifications only in the control group
 * of "sencomment_0609" (the switch's default, so also while no config is
 * loaded). A thin form until the task-centre switches land beside it.
 */
export function isSentenceCommentBaseGroup(): boolean {
  const current = currentAbSwitchConfig();
  return current === null || isBaseGroup(current.tag("sencomment_0609"));
}
