/*
 * Drives the task manager's reading ticker on a fake clock and checks what it stores, reports and
 * shows. A new kit is built before each test; the tests seed the day's second count in
 * UserKvStore, start the ticker, advance the clock and read the count, the tracked events and the
 * task states back. Scrolling is imitated by resetting the idle counter before a tick. The second
 * group sets or claims task states and checks the seconds left to the next task and the pending
 * hint.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { todayMonthDay } from "../core/format/monthDay";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { readSecondsForTasks } from "./readingTime";
import { TaskState } from "./TaskCenterManager";
import { todayMonthDayFrom4am } from "./taskSwitches";
import { ok, type TaskKit, useTaskKit } from "./testing/taskKit";

let kit: TaskKit;
let atChapterStart: boolean;
beforeEach(() => {
  kit = useTaskKit();
  atChapterStart = false;
  // The closure reads `atChapterStart` at call time, so a test can flip it while the ticker runs.
  kit.manager.readingPlace = { isAtChapterStart: () => atChapterStart, isInDungeonLevel: () => false };
});

/**
 * Built anew from the fake clock on each call, so after a jump past midnight it names the new
 * day's key.
 */
const calendarKey = () => storeKeys.readTimeOfDay(todayMonthDay(kit.fakes.clock.now()));
const seconds = () => UserKvStore.getInt(calendarKey(), 0);
const states = () => kit.manager.durationTasks.map((task) => task.state);
/** Ticks with the reader active: each second is a scroll. */
async function readActively(ticks: number): Promise<void> {
  for (let i = 0; i < ticks; i++) {
    // The reset comes before each single second; one long advance would run into the idle limit
    // and stop counting.
    kit.manager.resetIdleCounter();
    await kit.advance(1000);
  }
}

describe("the reading ticker", () => {
  it("reports the 20-minute task on the second after its 1200th, once, and flashes -2", async () => {
    // One second below the target of 20 * 60 = 1200. A task is reached when the count is greater
    // than its target, so the tick to 1200 reports nothing and the tick to 1201 does.
    await UserKvStore.setInt(calendarKey(), 1199);
    kit.manager.startReadingTicker();
    await kit.advance(1000);
    expect([seconds(), kit.events("task_diamond")]).toEqual([1200, []]);
    await kit.advance(1000);
    expect(seconds()).toBe(1201);
    expect(kit.events("task_diamond", ["task_name", "task_type", "task_status", "get_count", "from"])).toEqual([
      { task_name: "时长任务20", task_type: "时长", task_status: "已完成", get_count: null, from: null },
    ]);
    expect([states()[0], kit.manager.nextTaskSeconds.value]).toEqual([TaskState.Complete, -2]);
    await kit.advance(1000);
    // The -2 lasts one tick. The value then falls to 0, not to the 40-minute task's remainder,
    // because the first reward is still unclaimed.
    expect([kit.events("task_diamond").length, kit.manager.nextTaskSeconds.value]).toEqual([1, 0]);
  });

  it("counts 29 idle seconds, then nothing until the reader scrolls; nothing at a chapter's start", async () => {
    kit.manager.startReadingTicker();
    await kit.advance(40_000);
    expect(seconds()).toBe(29);
    kit.manager.resetIdleCounter();
    await kit.advance(1000);
    expect(seconds()).toBe(30);
    // The scrolls go on, so the idle limit can't be what holds the count at 30 here.
    atChapterStart = true;
    await readActively(5);
    expect(seconds()).toBe(30);
  });

  it("reports each 30 s of the calendar day, with the seven-day counter beside", async () => {
    kit.manager.startReadingTicker();
    // 61 ticks pass the marks at 30 and 60, hence two events; `block` is the length of the step,
    // not the running total.
    await readActively(61);
    expect(kit.events("e_duration_ticker", ["block", "type", "card_id"])).toEqual([
      { block: 30, type: "main", card_id: "" },
      { block: 30, type: "main", card_id: "" },
    ]);
    expect(UserKvStore.getInt(storeKeys.daily7ReadDuration(), 0)).toBe(61);
  });

  it("keeps one timer when started twice, without resetting the idle count", async () => {
    kit.manager.startReadingTicker();
    await kit.advance(10_000);
    kit.manager.startReadingTicker();
    expect(kit.fakes.clock.pendingCount).toBe(1);
    await kit.advance(30_000);
    // 10 s and 30 s pass without a scroll. Had the second start reset the idle count, 10 + 29 = 39
    // seconds would be stored.
    expect(seconds()).toBe(29);
  });

  it("counts 60 s in 60 ticks with two reader pages stacked, for the one in front", async () => {
    const chat = {};
    const visual = {};
    kit.manager.startReadingTicker(chat);
    await readActively(20);
    // The visual reader opens over the chat reader: it starts before the chat reader hears it is covered.
    kit.manager.startReadingTicker(visual);
    // This late stop names the covered page, so the timer now held by the visual reader must keep
    // running.
    kit.manager.stopReadingTicker(chat);
    await readActively(20);
    // Back: the visual reader goes, the chat reader is in front again.
    kit.manager.stopReadingTicker(visual);
    kit.manager.startReadingTicker(chat);
    await readActively(20);
    // Three stretches of 20 ticks give 60: no second is lost at a handover or counted twice while
    // both pages are registered.
    expect([seconds(), kit.fakes.clock.pendingCount]).toEqual([60, 1]);
    kit.manager.stopReadingTicker(chat);
    expect(kit.manager.isTicking).toBe(false);
  });

  it("uses the 04:00 day: reading at 02:00 counts for the day before, and the tasks follow it", async () => {
    kit.switches({ task3_0702: "_e" });
    // Months count from 0, so this is 1 March at 02:00. The 04:00 day is still 28 February, as
    // 2026 is no leap year.
    const twoAm = new Date(2026, 2, 1, 2, 0).getTime();
    // The jump happens before the ticker starts, so the skipped hours add no reading seconds.
    await kit.advance(twoAm - kit.fakes.clock.now());
    kit.manager.startReadingTicker();
    await readActively(3);
    expect(todayMonthDayFrom4am(kit.fakes.clock.now())).toBe("2-28");
    expect([UserKvStore.getInt(storeKeys.readTimeOfDayFrom4am("2-28"), 0), seconds(), readSecondsForTasks()]).toEqual([
      3, 3, 3,
    ]);
  });
});

describe("the duration tasks' states", () => {
  it("keeps a claimed 20-minute task AlreadyGet while reached, and UnComplete the next day", async () => {
    kit.server.on("device/handle_user_energy", () => ok({ now_energy: 40 }));
    await UserKvStore.setInt(calendarKey(), 1201);
    // The seeded count alone changes no state; this refresh brings the tasks in line with it
    // before the claim.
    kit.manager.refreshTaskStates();
    kit.fakes.ui.dialogAnswers = [undefined];
    expect(await kit.taskCenter.claimDurationTask(kit.manager.durationTasks[0])).toBe(true);
    kit.manager.startReadingTicker();
    await readActively(3);
    expect(states()[0]).toBe(TaskState.AlreadyGet);
    // 1201 seeded seconds and 3 ticks make 1204; with the first task claimed, the 40-minute target
    // of 2400 is next.
    expect(kit.manager.nextTaskSeconds.value).toBe(2400 - 1204);
    // A full day later the count is read under a new key that starts at 0, so even the claimed
    // task opens again.
    await kit.advance(24 * 3600_000);
    expect(states()).toEqual(Array(5).fill(TaskState.UnComplete));
    expect(kit.fakes.ui.dialogs.map((d) => d.kind)).toEqual(["duration_reward_dialog"]);
    // The dialog shows the reward: no toast beside it.
    expect(kit.fakes.ui.toasts).toEqual([]);
    expect(kit.events("close_duration_dialog", ["duration", "from"])).toEqual([{ duration: 20, from: "v3_center" }]);
  });

  // The first row gives 3600 - 2500 = 1100, the third task's remainder. In the last row the
  // 20-minute reward is reached but unclaimed, which yields 0 although 40 minutes are still 1100 s
  // away.
  it.each([
    ["20 and 40 claimed at 2500 s", 2500, [TaskState.AlreadyGet, TaskState.AlreadyGet], 1100],
    ["every task doubled", 12_001, Array(5).fill(TaskState.AlreadyGetDouble), 0],
    ["20 reached, 40 open", 1300, [], 0],
  ])("gives the seconds to the next task: %s", async (_, read, claimed, next) => {
    await UserKvStore.setInt(calendarKey(), read);
    kit.manager.refreshTaskStates();
    claimed.forEach((state, i) => {
      // Set after the refresh, so these claimed states stand over the ones derived from the
      // seconds.
      kit.manager.durationTasks[i].state = state;
    });
    expect(kit.manager.updateNextTaskSeconds()).toBe(next);
  });

  it("hints at a pending reading task after the first is claimed, or while the activeness reading task is open", () => {
    expect(kit.manager.hasReadingTaskPending()).toBe(false);
    kit.manager.durationTasks[0].state = TaskState.AlreadyGet;
    expect(kit.manager.hasReadingTaskPending()).toBe(true);
    kit.switches({ task3_0702: "_a" });
    // The first task is still AlreadyGet, so under "_a" that state alone no longer raises the
    // hint.
    expect(kit.manager.hasReadingTaskPending()).toBe(false);
  });
});
