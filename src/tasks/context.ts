// The task centre's section of the app context: its reading-duration state,
// fresh with each context (taskSection).
import { appContext } from "../core/context/AppContext";
import type { TaskCenterManager } from "./TaskCenterManager";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly tasks: TaskServices;
  }
}

export interface TaskServices {
  readonly taskCenter: TaskCenterManager;
  /** The option group that today's free-card offer was shown for. */
  readonly freeCardOffer: { day: string | null; groupId: string | null };
}

/** The task centre's section of the current context. */
export function taskServices(): TaskServices {
  return appContext().tasks;
}
