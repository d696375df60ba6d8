import type { AppLifecycleState } from "../../platform/lifecycle/AppLifecycle";
import { ports } from "../context/ports";
import { reportEvent } from "./reportEvent";

/** An option view's display-time state. */
export interface OptionDurationState {
  durationStart: number | null;
}

/** Called when an option group is shown, and when the app comes back to the foreground. */
export function markDurationStart(state: OptionDurationState): void {
  state.durationStart = ports.clock.now();
}

/** Reports how long the options have been shown; the start stays, so a later report measures from it too. */
export function reportOptionDuration(state: OptionDurationState): void {
  if (state.durationStart === null) return;
  reportEvent("option_duration", { duration: Math.trunc(ports.clock.now() - state.durationStart) });
}

/** Makes the state follow the app: restart on resume, report on pause. Answers the remover. */
export function followOptionLifecycle(state: OptionDurationState): () => void {
  return ports.lifecycle.addListener((lifecycle: AppLifecycleState) => {
    if (lifecycle === "resumed") markDurationStart(state);
    else if (lifecycle === "paused") reportOptionDuration(state);
  });
}
