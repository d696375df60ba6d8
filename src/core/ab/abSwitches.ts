import { type AppContext, appContext } from "../context/AppContext";
import type { AbSwitchConfig } from "./AbSwitchConfig";
import { BASE_GROUP } from "./AbSwitchConfig";

// The one current config of the app (the context's), absent until the first
// reload. It is replaced as a whole; nothing changes a config after it is built.

/** The config of the current context, or of the one a view was given. */
export function currentAbSwitchConfig(context: AppContext = appContext()): AbSwitchConfig | null {
  return context.coreState.abSwitchConfig;
}

export function setCurrentAbSwitchConfig(config: AbSwitchConfig | null): void {
  appContext().coreState.abSwitchConfig = config;
}

export function isBaseGroup(tag: string): boolean {
  return tag === BASE_GROUP;
}

/** On unless the switch is in the control group; also on while no config is loaded. */
export function isAddToDeskOn(context: AppContext = appContext()): boolean {
  const current = currentAbSwitchConfig(context);
  return current === null || !isBaseGroup(current.tag("addtodesk_0730"));
}

/** Only groups "_b" and "_c" show the welfare stars; off while no config is loaded. */
export function isWelfareStarOn(context: AppContext = appContext()): boolean {
  const tag = currentAbSwitchConfig(context)?.tag("welfare_star");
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
