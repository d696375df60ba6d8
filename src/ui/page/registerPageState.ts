import { ports } from "../../core/context/ports";
import type { AppLifecycleState } from "../../platform/lifecycle/AppLifecycle";

export interface AppEventObserver {
  onAppLifecycleChanged(state: AppLifecycleState): void;
}

/** Adds a page state to the app's lifecycle observers; the answer removes it again. */
export function registerPageState(state: AppEventObserver): () => void {
  return ports.lifecycle.addListener((next) => state.onAppLifecycleChanged(next));
}
