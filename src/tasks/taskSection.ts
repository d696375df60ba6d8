import { section } from "../core/context/AppContext";
import type { TaskServices } from "./context";
import { TaskCenterManager } from "./TaskCenterManager";

/** A new task centre section: no reading stretch has begun, no free-card offer shown. */
export function taskSection(): TaskServices {
  return section<TaskServices>("tasks", {
    taskCenter: new TaskCenterManager(),
    freeCardOffer: { day: null, groupId: null },
  });
}
