import type { AbSwitchConfig } from "../core/ab/AbSwitchConfig";
import { currentAbSwitchConfig } from "../core/ab/abSwitches";

export const RECOMMEND_TAB = "推荐";

/** The book city's top tabs: "推荐" alone, or none at all for the "daoliang" group of "deep_link". */
export function bookCityTabs(config: AbSwitchConfig | null = currentAbSwitchConfig()): string[] {
  return config?.tag("deep_link") === "daoliang" ? [] : [RECOMMEND_TAB];
}
