import { log } from "../core/log/log";
import type { ActivityPlacement } from "./ActivityPlacement";

/** Opens the activity configured for the placement; this build configures none yet. */
export async function openActivityJump(placement: ActivityPlacement, _jump?: unknown): Promise<unknown> {
  log("no activity configured for " + placement);
  return undefined;
}
