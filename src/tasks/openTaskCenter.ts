import { TaskCenterOpenerStandIn } from "./TaskCenterOpenerStandIn";

/** Opens the task centre with where it was opened from (the task centre's opener, its stand-in until it lands). */
export async function openTaskCenter(from: string, isTip = false): Promise<void> {
  await new TaskCenterOpenerStandIn().openTaskCenter(from, { isTip });
}
