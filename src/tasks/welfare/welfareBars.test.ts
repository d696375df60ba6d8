/*
 * Checks the arithmetic behind the two progress bars without drawing them. Task lists with chosen
 * states go into the reading card's summary and layout, and plain seconds and widths go into the
 * seven-day functions. The expected numbers are worked out by hand, so a change to a segment, dot
 * or bubble offset fails here.
 */
import { describe, expect, it } from "vitest";
import { DurationTaskItem, TaskState } from "../TaskCenterManager";
import { durationBarLayout, readingSummary } from "./durationBar";
import { sevenDayBarLayout, sevenDayTarget } from "./sevenDayBar";

const tasks = (...states: TaskState[]) =>
  [
    [20, 10, 20],
    [40, 20, 20],
    [60, 30, 30],
    [100, 40, 40],
    [200, 50, 50],
  ].map(([minutes, reward, extra], i) => {
    const task = new DurationTaskItem(minutes, reward, extra);
    // Tasks beyond the given states stay undone, so tasks(C) means one reached and four open.
    task.state = states[i] ?? TaskState.UnComplete;
    return task;
  });
const { Complete: C, AlreadyGet: G, AlreadyGetDouble: D } = TaskState;

describe("the reading card's bar", () => {
  // The fill is relative to the segment: at 25 minutes the second one holds (25 − 20) / (40 − 20)
  // = 0.25, and the summary names the 40 − 25 = 15 minutes left.
  it.each([
    [0, [], "再读20分钟，领取30能量", [0, 0, 0, 0, 0, 0]],
    [25, [C], "再读15分钟，领取40能量", [1, 0.25, 0, 0, 0, 0]],
    [70, [G, D, C], "再读30分钟，领取80能量", [1, 1, 1, 0.25, 0, 0]],
    [200, [D, D, D, D, C], "今日阅读任务已完成", [1, 1, 1, 1, 1, 1]],
  ])("after %i minutes with %j reads %s and fills %j", (minutes, states, summary, fills) => {
    const list = tasks(...(states as TaskState[]));
    expect(readingSummary(list, minutes as number)).toBe(summary);
    expect(durationBarLayout(list, minutes as number, 360).fills).toEqual(fills);
  });

  it("shows each state in its bubble and label, nodes at the ends of the first five segments", () => {
    const { nodes } = durationBarLayout(tasks(C, G, D), 70, 360);
    // Nodes stand 72 apart from 36 on. A reached task offers reward plus extra (10 + 20 = 30), a
    // claimed one just its extra, 20.
    expect(nodes.map((n) => [n.x, n.bubble.amount, n.bubble.look, n.label.text, n.label.look])).toEqual([
      [36, 30, "orange", "待领取", "orange"],
      [108, 20, "orange", "再领20", "video"],
      [180, 60, "grey", "已领取", "grey"],
      [252, 80, "pale", "100分钟", "dark"],
      [324, 100, "pale", "200分钟", "dark"],
    ]);
    expect(nodes.map((n) => n.reached)).toEqual([true, true, true, false, false]);
  });
});

describe("the seven-day bar", () => {
  it.each([
    [undefined, 18000],
    [0, 18000],
    [-5, 18000],
    [9000, 9000],
  ])("takes %s as the target %i", (progress, target) => {
    expect(sevenDayTarget(progress)).toBe(target);
  });

  // W 282: segments of 50, dots after them at 50-58, 108-116, 166-174, 224-232.
  it.each([
    [100, null, [false, false, false, false]],
    [200, { text: "0.1", left: 200 * (250 / 18000) - 14 }, [false, false, false, false]],
    [5400, { text: "1.5", left: 75 + 8 - 14 }, [true, false, false, false]],
    [7200, { text: "2.0", left: 100 + 16 - 4 - 14 }, [true, true, false, false]],
    [18000, null, [true, true, true, true]],
    [25000, null, [true, true, true, true]],
  ])("after %i seconds shows the bubble %j and the dots %j", (read, bubble, dots) => {
    // At 200 s the hours floor to 0 and are lifted to 0.1, while 100 s is under a hundredth of the
    // target and gets no bubble. 7200 s ends exactly on the second dot, so 4 pixels come off.
    const layout = sevenDayBarLayout(18000, read, 282);
    expect(layout.bubble).toEqual(bubble);
    expect(layout.dots).toEqual(dots);
  });

  it("labels the dots by hours, with one decimal where they have a fraction", () => {
    expect(sevenDayBarLayout(18000, 0, 282).labels.map((l) => [l.text, l.x])).toEqual([
      ["1小时", 54],
      ["2小时", 112],
      ["3小时", 170],
      ["4小时", 228],
    ]);
    expect(sevenDayBarLayout(9000, 9000, 282).labels.map((l) => l.text)).toEqual([
      "0.5小时",
      "1小时",
      "1.5小时",
      "2小时",
    ]);
  });
});
