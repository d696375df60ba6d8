/*
 * Plays the star sign-in and its calendar reminder from end to end on the task kit's fakes. A test
 * scripts the server's answers and the dialog answers in the order the flow will ask for them,
 * lets the flow run while the fake clock moves, then compares server calls, toasts, tracking
 * events, dialogs and calendar events. The order of the scripted answers therefore has to follow
 * the order of the dialogs. The last group tests the zone arithmetic alone, with fixed instants.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { reminderText } from "../calendar/CalendarReminderManager";
import { tomorrowAt } from "../calendar/zonedTime";
import { taskServices } from "../context";
import { ok, type TaskKit, useTaskKit } from "../testing/taskKit";

let kit: TaskKit;
// These are defaults for the happy path. A test that registers the same path again replaces the
// answer, as the failing sign-in below does.
beforeEach(() => {
  kit = useTaskKit();
  kit.switches({ welfare_star: "_a" });
  kit.server
    .on("bonus/start_app", () => ok())
    .on("device/handle_user_energy", () => ok({ now_energy: 70 }))
    .on("task_center/task_list", () => ok([]));
});

const SIGN_INFO = "welfare_star/get_sign_info";
const SIGN = "welfare_star/welfare_sign";

/** The sign info the server answers: before the sign-in, then after it. */
function serveStars(info: Record<string, unknown>): void {
  // Shared by both handlers: the sign call flips it, so the sign info read again afterwards
  // reports status 2. The status is spread last and cannot be overridden through info, whereas id
  // and the star count can.
  let signed = false;
  kit.server
    .on(SIGN_INFO, () => ok({ id: "s-1", current_stars_num: 7, ...info, is_receive_status: signed ? 2 : 1 }))
    .on(SIGN, () => {
      signed = true;
      return ok();
    });
}

/** Runs a flow to its end, the fake clock moving meanwhile. */
async function settle<T>(flow: Promise<T>): Promise<T> {
  // Awaiting the flow directly could hang, since its delays run on the fake clock. The loop moves
  // that clock in 50 ms steps, at most 200 of them (10 seconds), and stops early once the flow has
  // settled. A rejection still reaches the caller through result.
  let done = false;
  const result = flow.finally(() => {
    done = true;
  });
  for (let i = 0; i < 200 && !done; i++) await kit.advance(50);
  return result;
}

const dialogKinds = () => kit.fakes.ui.dialogs.map((d) => d.kind);
const signDialogs = () => kit.events("sign_dialog", ["form", "status", "reward"]);

describe("the star sign-in", () => {
  it("claims the start reward first in the classic version and counts its 10 energy into the toast", async () => {
    serveStars({ energy_num: 15, card_num: 0 });
    // The sign button, then the close mark of the signed dialog.
    kit.fakes.ui.dialogAnswers = [true, undefined];
    expect(await settle(kit.stars.showDailyStarSignIn("p_welfare"))).toBe(true);
    // The order is part of the contract: the start reward and its energy come before the star
    // sign-in, and the task list and sign info are read again after it.
    expect(kit.server.calls.map((c) => c.path)).toEqual([
      SIGN_INFO,
      "bonus/start_app",
      "device/handle_user_energy",
      SIGN,
      "task_center/task_list",
      SIGN_INFO,
    ]);
    // 15 energy from the sign info plus 10 from the start reward make 25, and the tracked reward
    // has to name the same sum.
    expect(kit.fakes.ui.toasts).toEqual(["签到成功，能量+25"]);
    expect(signDialogs()).toEqual([{ form: "p_welfare", status: "签到成功", reward: "25能量" }]);
    expect(kit.fakes.ui.dialogs.map((d) => d.confirmText)).toEqual(["签到领奖", "随便逛逛"]);
    // Offered once a day.
    expect(await kit.stars.showDailyStarSignIn("p_welfare")).toBe(false);
  });

  // Status 3 adds no points and sends no claim; status 1 is claimed during the sign-in and adds
  // 10.
  it.each([
    ["done", 3, "签到成功，能量+15，活跃度+0", []],
    ["open", 1, "签到成功，能量+15，活跃度+10", ["huoyue_everyday/huoyue_task_receive"]],
  ])(
    "in the activeness version with the sign task %s, names the points the sign-in gave",
    async (_, status, toast, claims) => {
      kit.switches({ task3_0702: "_a", welfare_star: "_a" });
      const group = { now_num: 0, list: [] };
      kit.server
        .on("huoyue_everyday/huoyue_task_list", () => ok([{ task_id: "t", status, get_type: "签到", text: "签到" }]))
        .on("huoyue_everyday/huoyue_progress_info", () => ok(group))
        .on("huoyue_everyday/huoyue_task_receive", () => ok());
      // The sign task's status has to be loaded before the flow starts, because the points in the
      // toast depend on it.
      await kit.signIn.refreshActiveTasks();
      serveStars({ energy_num: 15, card_num: 0 });
      kit.fakes.ui.dialogAnswers = [true, undefined];
      await settle(kit.stars.showDailyStarSignIn("p_welfare"));
      expect(kit.fakes.ui.toasts).toEqual([toast]);
      expect(kit.server.callsOf("huoyue_everyday/huoyue_task_receive").map((c) => c.path)).toEqual(claims);
      // In this version the start reward is not claimed, which is why the toast says 15 and not
      // 25.
      expect(kit.server.callsOf("bonus/start_app")).toEqual([]);
    },
  );

  it("starts the free option time of a card sign-in and reports the card gained, then used", async () => {
    serveStars({ energy_num: 0, card_num: 2 });
    kit.fakes.ui.dialogAnswers = [true, undefined];
    await settle(kit.stars.showDailyStarSignIn("main_page"));
    expect(kit.fakes.ui.toasts).toEqual(["签到成功，选项限免已生效"]);
    // Two cards of 600 s give 1200 s. The bound is a little lower because settle moves the clock
    // while the countdown already runs.
    const left = kit.stars.freeOptionSeconds.value;
    expect(left).toBeGreaterThan(1190);
    expect(kit.events("free_card", ["state", "card_id", "from"])).toEqual([
      { state: "获得", card_id: "s-1", from: "次日签到" },
      { state: "使用", card_id: "s-1", from: "次日签到" },
    ]);
    // Five seconds past the end, the countdown must rest at 0 and leave no timer pending on the
    // clock.
    await kit.advance((left + 5) * 1000);
    expect([kit.stars.freeOptionSeconds.value, kit.fakes.clock.pendingCount]).toEqual([0, 0]);
  });

  it("toasts the generic failure of a sign-in without a server text, and changes nothing", async () => {
    serveStars({ energy_num: 15 });
    // The empty msg is the point here: with no server text to show, the toast falls back to the
    // generic one.
    kit.server.on(SIGN, () => ({ code: 0, msg: "", data: null }));
    kit.fakes.ui.dialogAnswers = [true, undefined];
    await settle(kit.stars.showDailyStarSignIn("p_welfare"));
    // The close mark of the dialog that stayed open tries the sign-in once more, quietly.
    expect(kit.fakes.ui.toasts).toEqual(["网络异常，请稍后再试", "网络异常，请稍后再试"]);
    // A failed sign-in is neither tracked as a success nor remembered as today's.
    expect([signDialogs(), kit.stars.isSignedToday]).toEqual([[], false]);
  });

  it("offers nothing to a user who signed today, nor without sign info", async () => {
    kit.server.on(SIGN_INFO, () => ok({ id: "s-1", is_receive_status: 2 }));
    expect(await kit.stars.showDailyStarSignIn("p_welfare", false)).toBe(false);
    // Replaces the answer above with none at all, which must end in false just like a finished
    // sign-in.
    kit.server.on(SIGN_INFO, () => undefined);
    expect(await kit.stars.showDailyStarSignIn("p_welfare", false)).toBe(false);
    expect(dialogKinds()).toEqual([]);
  });
});

describe("the calendar reminder", () => {
  // Runs after the outer setup and changes the group to _c. With the 7 stars from serveStars, 70
  // energy and one card agree with the star panel's terms: 10 energy a star, 10 minutes for five.
  beforeEach(() => {
    kit.switches({ welfare_star: "_c" });
    serveStars({ energy_num: 70, card_num: 1 });
  });

  it("writes one event after a sign-in on _c: tomorrow 18:00 to 18:10 local, alert at the start, daily for 7 days", async () => {
    // The sign button, "允许", then the close mark.
    kit.fakes.ui.dialogAnswers = [true, true, undefined];
    await settle(kit.stars.showDailyStarSignIn("p_welfare"));
    // 2026-01-15 12:00 in Shanghai (UTC+8): tomorrow 18:00 there is 10:00 UTC.
    const start = Date.UTC(2026, 0, 16, 10, 0);
    // Compared whole, so an extra event or a changed field fails too. The end is 10 × 60,000 ms
    // after the start.
    expect(kit.calendar.events).toEqual([
      {
        calendarId: "1",
        eventId: "event-1",
        title: "今日份福利已到账\nZuvo送你「80能量」+「10分钟选项限免」，快来领取吧",
        description: "今日份福利已到账\nZuvo送你「80能量」+「10分钟选项限免」，快来领取吧",
        start,
        end: start + 10 * 60_000,
        allDay: false,
        alerts: [0],
        recurrence: { frequency: "daily", interval: 1, occurrences: 7 },
        availability: "busy",
        status: "confirmed",
      },
    ]);
    // The permission question comes between the sign dialog and the signed one, which is why the
    // second scripted answer belongs to it.
    expect(dialogKinds()).toEqual(["star_sign_dialog", "calendar_permission_dialog", "star_sign_dialog"]);
    expect(kit.fakes.ui.toasts.at(-1)).toBe("开启日历提醒成功");
    expect(kit.events("calendar_in", ["calendar_type"])).toEqual([{ calendar_type: "meirirenwu" }]);
    // The stored id is what lets a later reminder move this event instead of adding another.
    expect(UserKvStore.getString(storeKeys.calendarEventId())).toBe("event-1");
  });

  it("asks once: after 禁止 every later reminder answers false without a dialog", async () => {
    const reminder = taskServices().calendarReminder;
    // One answer is enough for two calls, as the refusal is remembered. The device's permission
    // stays at "ask" because the flow stops before requesting it.
    kit.fakes.ui.dialogAnswers = [false];
    expect(await settle(reminder.remindTomorrow(3))).toBe(false);
    expect(await settle(reminder.remindTomorrow(3))).toBe(false);
    expect([dialogKinds(), kit.calendar.events, kit.calendar.permission]).toEqual([
      ["calendar_permission_dialog"],
      [],
      "ask",
    ]);
  });

  // Both 11 and −1 are turned down even with permission granted, while 0 is accepted and writes an
  // event with an empty title.
  it.each([
    ["d = 11", 11, "granted", false, 0],
    ["d = -1", -1, "granted", false, 0],
    ["d = 0, the empty event", 0, "granted", true, 1],
    ["a refused device permission", 4, "denied", false, 0],
  ])("%s", async (_, d, permission, written, events) => {
    // Marks the app's own question as already asked, so the outcome depends on the device
    // permission and on d alone, and no dialog appears.
    await UserKvStore.setBool(storeKeys.calendarFirstAsk(), false);
    kit.calendar.permission = permission as "granted" | "denied";
    expect(await settle(taskServices().calendarReminder.remindTomorrow(d))).toBe(written);
    expect([kit.calendar.events.length, dialogKinds()]).toEqual([events, []]);
    if (events) expect(kit.calendar.events[0].title).toBe("");
  });

  it("moves the reminder found by its stored id, else by its title, else writes a new one", async () => {
    await UserKvStore.setBool(storeKeys.calendarFirstAsk(), false);
    kit.calendar.permission = "granted";
    const reminder = taskServices().calendarReminder;
    const at = (hours: number) => kit.fakes.clock.now() + hours * 3600_000;
    const other = { calendarId: "1", title: "会议", description: "", start: at(2), end: at(3), allDay: false };
    const extra = { alerts: [], recurrence: null, availability: "busy" as const, status: "confirmed" as const };
    // Three candidates: one recognisable by its title's first line although the second differs,
    // one by its id alone, and one that starts 8 days ahead, too far off to be found.
    kit.calendar.events.push(
      { ...other, ...extra, eventId: "mine-by-title", title: "今日份福利已到账\n旧的" },
      { ...other, ...extra, eventId: "stored" },
      { ...other, ...extra, eventId: "out-of-window", start: at(24 * 8) },
    );
    await UserKvStore.setString(storeKeys.calendarEventId(), "stored");
    expect(await reminder.remindTomorrow(1)).toBe(true);
    expect(kit.calendar.events.find((e) => e.eventId === "stored")?.title).toBe(reminderText(1));
    // The stored id now points at the event 8 days ahead, so the lookup by id misses and the title
    // decides.
    await UserKvStore.setString(storeKeys.calendarEventId(), "out-of-window");
    expect(await reminder.remindTomorrow(2)).toBe(true);
    expect(kit.calendar.events.find((e) => e.eventId === "mine-by-title")?.title).toBe(reminderText(2));
    // Empties the fake's own array in place, leaving neither id nor title to find.
    kit.calendar.events.length = 0;
    expect(await reminder.remindTomorrow(5)).toBe(true);
    // One event with the id event-1, the same id a first write gets in the test above: the two
    // earlier reminders moved events and created none.
    expect([kit.calendar.events.length, UserKvStore.getString(storeKeys.calendarEventId())]).toEqual([1, "event-1"]);
  });

  it("falls back to Asia/Shanghai when the device names no zone, and fails on read-only calendars", async () => {
    await UserKvStore.setBool(storeKeys.calendarFirstAsk(), false);
    kit.calendar.permission = "granted";
    // Makes the zone lookup fail. The expected start, 10:00 UTC, is 18:00 in Shanghai.
    kit.calendar.failing.add("localTimeZone");
    const reminder = taskServices().calendarReminder;
    expect(await reminder.remindTomorrow(1)).toBe(true);
    expect(kit.calendar.events[0].start).toBe(Date.UTC(2026, 0, 16, 10, 0));
    // The single calendar left cannot be written to, so the reminder answers false although it
    // succeeded a moment ago.
    kit.calendar.calendars = [{ id: "2", name: "节假日", readOnly: true }];
    expect(await reminder.remindTomorrow(1)).toBe(false);
  });
});

describe("tomorrow's 18:00 in a zone", () => {
  // Months count from 0 in Date.UTC. 15:59 UTC on 31 January is 23:59 in Shanghai, so tomorrow is
  // 1 February; two minutes later it is already 1 February there and tomorrow is the 2nd. In
  // Berlin the offset grows from one hour to two overnight, so 18:00 is 16:00 UTC; today's offset
  // would give 17:00.
  it.each([
    ["the month's last day", "Asia/Shanghai", Date.UTC(2026, 0, 31, 15, 59), Date.UTC(2026, 1, 1, 10, 0)],
    ["after midnight there", "Asia/Shanghai", Date.UTC(2026, 0, 31, 16, 1), Date.UTC(2026, 1, 2, 10, 0)],
    ["the year's last day", "America/New_York", Date.UTC(2026, 11, 31, 12, 0), Date.UTC(2027, 0, 1, 23, 0)],
    ["the day clocks go forward", "Europe/Berlin", Date.UTC(2026, 2, 28, 12, 0), Date.UTC(2026, 2, 29, 16, 0)],
  ])("%s (%s)", (_, zone, now, expected) => {
    expect(tomorrowAt(zone, now, 18)).toBe(expected);
  });
});
