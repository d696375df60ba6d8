/*
 * Checks `durationWindowSeconds()` alone: task states are written straight into a fresh manager,
 * so no ticker, stored reading time or clock takes part.
 */
import { describe, expect, it } from "vitest";
import { TaskCenterManager, TaskState } from "./TaskCenterManager";

describe("the reading-duration step that the energy bar fills", () => {
  // In the second row, `Complete` counts as reached although unclaimed: the last reached mark is
  // 40, the next 60, giving 1200 s. The third row does the same for `AlreadyGetDouble`: 200 less
  // 100 gives 6000 s.
  it.each<[TaskState[], number]>([
    [
      [TaskState.UnComplete, TaskState.UnComplete, TaskState.UnComplete, TaskState.UnComplete, TaskState.UnComplete],
      20 * 60,
    ],
    [
      [TaskState.AlreadyGet, TaskState.Complete, TaskState.UnComplete, TaskState.UnComplete, TaskState.UnComplete],
      (60 - 40) * 60,
    ],
    [
      [
        TaskState.AlreadyGet,
        TaskState.AlreadyGet,
        TaskState.AlreadyGet,
        TaskState.AlreadyGetDouble,
        TaskState.UnComplete,
      ],
      (200 - 100) * 60,
    ],
    [[TaskState.AlreadyGet, TaskState.AlreadyGet, TaskState.AlreadyGet, TaskState.AlreadyGet, TaskState.AlreadyGet], 0],
  ])("the step of the tasks %j spans %i s", (states, seconds) => {
    const manager = new TaskCenterManager();
    manager.durationTasks.forEach((task, i) => {
      task.state = states[i] ?? TaskState.UnComplete;
    });
    expect(manager.durationWindowSeconds()).toBe(seconds);
  });
});
