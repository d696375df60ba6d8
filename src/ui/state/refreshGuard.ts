import { ports } from "../../core/context/ports";
import { sharedViews } from "../sharedViews";

/**
 * The retry buttons' tap: runs the callback unless the app-wide guard is
 * closed. The guard closes once the callback has finished and opens again
 * `delayMs` later, so a tap during a running retry starts another one, and a
 * failed callback leaves the guard open (its error goes to the caller).
 */
export async function runRefreshGuarded(
  callback: (() => Promise<unknown>) | null | undefined,
  delayMs = 500,
): Promise<void> {
  const guard = sharedViews().refreshGuard;
  if (!guard.open) return;
  if (!callback) return;
  await callback();
  guard.open = false;
  const reopening = ports.clock.timer(delayMs, () => {
    guard.reopenings.delete(reopening);
    guard.open = true;
  });
  guard.reopenings.add(reopening);
}
