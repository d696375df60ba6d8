import { section } from "../core/context/AppContext";
import { ports } from "../core/context/ports";
import { HostCalendar } from "../platform/calendar/HostCalendar";
import { CalendarReminderManager } from "./calendar/CalendarReminderManager";
import type { TaskServices } from "./context";
import { TaskCenterManager } from "./TaskCenterManager";

/** A new task centre section: no reading stretch has begun, no free-card offer shown; the home tabs come from the shell. */
export function taskSection(): TaskServices {
  const taskCenter = new TaskCenterManager();
  const tasks: TaskServices = section<TaskServices>("tasks", {
    taskCenter,
    freeCardOffer: { day: null, groupId: null },
    calendar: new HostCalendar(() => ports.host),
    calendarReminder: new CalendarReminderManager(() => tasks.calendar),
    dispose: () => taskCenter.dispose(),
  });
  return tasks;
}
