import type { StorySwitches } from "../../engine/StorySwitches";

/** Where the A/B switch groups come from; the switch configuration plugs in here. */
export interface AbSwitchGroups {
  groupOf(switchName: string): string;
}

/** Every switch in its base group, until the switch configuration is wired in. */
export const baseGroups: AbSwitchGroups = { groupOf: () => "_base" };

/** Answers the story core's questions about the A/B switches. */
export class AppStorySwitches implements StorySwitches {
  constructor(private readonly groups: AbSwitchGroups = baseGroups) {}

  groupOf(switchName: string): string {
    return this.groups.groupOf(switchName);
  }
}
