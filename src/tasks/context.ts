// The task centre's section of the app context: its reading-duration state,
// the device calendar and its reminder, and the home tabs it selects,
// fresh with each context (taskSection).
import { appContext } from "../core/context/AppContext";
import type { CalendarPort } from "../platform/calendar/CalendarPort";
import type { CalendarReminderManager } from "./calendar/CalendarReminderManager";
import type { TaskCenterManager } from "./TaskCenterManager";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly tasks: TaskServices;
  }
}

/** The home screen's tabs, as the welfare flows select them (the shell fills it). */
export interface HomeTabsPort {
  selectTab(index: number): void;
}

export interface TaskServices {
  readonly taskCenter: TaskCenterManager;
  /** The option group that today's free-card offer was shown for. */
  readonly freeCardOffer: { day: string | null; groupId: string | null };
  /** The device calendar (the host's; tests put a memory one in). */
  calendar: CalendarPort;
  readonly calendarReminder: CalendarReminderManager;
  homeTabs: HomeTabsPort;
  dispose(): void;
}

/** The task centre's section of the current context. */
export function taskServices(): TaskServices {
  return appContext().tasks;
}
