import { type AbTagKey, BASE_GROUP } from "../../core/ab/AbSwitchConfig";
import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import type { StorySwitches } from "../../engine/services/StorySwitches";

/** Answers the story core's questions about the A/B switches from the current configuration. */
export class AppStorySwitches implements StorySwitches {
  groupOf(switchName: string): string {
    const config = currentAbSwitchConfig();
    if (!config) return BASE_GROUP;
    return config.groupTags().get(switchName as AbTagKey) ?? BASE_GROUP;
  }
}
