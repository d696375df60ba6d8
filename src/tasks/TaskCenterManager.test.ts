import { describe, expect, it } from "vitest";
import { TaskCenterManager, type TaskState } from "./TaskCenterManager";

describe("the reading-duration step that the energy bar fills", () => {
  it.each<[TaskState[], number]>([
    [["UnComplete", "UnComplete", "UnComplete", "UnComplete", "UnComplete"], 20 * 60],
    [["AlreadyGet", "Complete", "UnComplete", "UnComplete", "UnComplete"], (60 - 40) * 60],
    [["AlreadyGet", "AlreadyGet", "AlreadyGet", "AlreadyGetDouble", "UnComplete"], (200 - 100) * 60],
    [["AlreadyGet", "AlreadyGet", "AlreadyGet", "AlreadyGet", "AlreadyGet"], 0],
  ])("the step of the tasks %j spans %i s", (states, seconds) => {
    const manager = new TaskCenterManager();
    manager.durationTasks.forEach((task, i) => {
      task.state = states[i];
    });
    expect(manager.durationWindowSeconds()).toBe(seconds);
  });
});
