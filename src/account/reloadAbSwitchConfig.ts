import { AbSwitchConfig } from "../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../core/ab/abSwitches";

/** Rebuilds the experiment groups at start-up and after each login; the app builds them from an empty map. */
export async function reloadAbSwitchConfig(): Promise<void> {
  setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({}));
}
