/*
 * Runs the welfare cards' tap handlers against the task kit's fakes and a real navigator, then
 * looks at what they leave behind: selected tabs, remaining routes, task states, server calls and
 * dialogs. Each test starts with a new kit and a stack of two pages, so that closing one page,
 * clearing the stack and leaving it alone can be told apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { todayMonthDay } from "../../core/format/monthDay";
import { AppNavigator } from "../../core/nav/AppNavigator";
import { setAppNavigator } from "../../core/nav/navigation";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { pageRoute } from "../../ui/navigation/routes";
import { PageRouteObserver } from "../../ui/page/PageRouteObserver";
import { TaskState } from "../TaskCenterManager";
import { ok, type TaskKit, useTaskKit } from "../testing/taskKit";
import { onTapDurationTask, onTapGoRead, onTapSignIn } from "./welfareCardActions";
import { dailyTaskRows } from "./welfareCardParts";

let kit: TaskKit;
let navigator: AppNavigator;
const ENERGY = "device/handle_user_energy";
/**
 * A zero timeout lets promise work already queued finish first, which matters for navigation that
 * no caller awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  kit = useTaskKit();
  navigator = new AppNavigator((settings) => pageRoute(settings, () => null), [PageRouteObserver.instance]);
  setAppNavigator(navigator);
  void navigator.pushNamed("book_details_page");
  void navigator.pushNamed("task_center_page");
  await flush();
});

describe("the daily-task card", () => {
  it.each([
    ["the activeness version with the pay switch on", { task3_0702: "_a" }, true, []],
    ["the activeness version with the pay switch off", { task3_0702: "_a" }, false, ["video"]],
    ["the classic version with the pay switch on", {}, true, ["sign"]],
    ["the classic version with the pay switch off", {}, false, ["sign", "video"]],
  ])("shows for a reader without VIP in %s the rows %j", (_, groups, showPay, rows) => {
    kit.switches(groups);
    expect(dailyTaskRows(showPay)).toEqual(rows);
  });
});

describe("the welfare cards' taps", () => {
  // The two sources that clear the stack end on home_screen; "ad_activity" gets there because its
  // name contains "activity". The last source matches no branch, so a page closes and no tab is
  // selected.
  it.each([
    ["mine", [0], ["home_screen"]],
    ["p_welfare", [0], ["book_details_page", "task_center_page"]],
    ["mine_task", [0], ["book_details_page"]],
    ["ad_activity", [0], ["home_screen"]],
    ["chat_detail_full", [], ["book_details_page"]],
  ])("去阅读 from %s selects the tabs %j and leaves %j", async (source, tabs, routes) => {
    onTapGoRead(source);
    // onTapGoRead returns nothing to await, and its clearing push runs detached, so the routes are
    // read after a flush.
    await flush();
    expect(kit.tabs).toEqual(tabs);
    expect(navigator.routes.map((r) => r.name)).toEqual(routes);
  });

  it("claims a reached reading task, then doubles it after a video and keeps the double", async () => {
    // 1201 seconds are 20 whole minutes, just enough for the first task. The refresh below turns
    // the stored time into the task's state.
    await UserKvStore.setInt(storeKeys.readTimeOfDay(todayMonthDay(kit.fakes.clock.now())), 1201);
    kit.manager.refreshTaskStates();
    const [twenty] = kit.manager.durationTasks;
    expect(twenty.state).toBe(TaskState.Complete);
    kit.server.on(ENERGY, () => ok({ code: 1, now_energy: 40 }));
    await onTapDurationTask(kit.taskCenter, kit.welfare, twenty);
    expect(twenty.state).toBe(TaskState.AlreadyGet);
    // Taken after the plain claim, so the later rise belongs to the double.
    const revision = kit.welfare.readingRevision;
    await onTapDurationTask(kit.taskCenter, kit.welfare, twenty);
    expect(twenty.state).toBe(TaskState.AlreadyGetDouble);
    expect(kit.welfare.readingRevision).toBeGreaterThan(revision);
    // A refresh works from the same reading time as before and must not put the doubled task back
    // to an earlier state.
    kit.manager.refreshTaskStates();
    expect(twenty.state).toBe(TaskState.AlreadyGetDouble);
    // A third tap finds neither Complete nor AlreadyGet and returns at once, hence two energy
    // calls in total.
    await onTapDurationTask(kit.taskCenter, kit.welfare, twenty);
    expect(kit.server.callsOf(ENERGY).map((call) => call.body.energy_type)).toEqual([
      "energy_read_time_2",
      "energy_read_time_double_2",
    ]);
  });

  it("signs in from the card when the star sign-in does not take over, and a refused sign-in opens nothing", async () => {
    // Code 0 makes the start reward's claim fail, so the handler returns before the refresh and
    // the bonus dialog.
    kit.server.on("bonus/start_app", () => ({ code: 0, msg: "今日已签到" }));
    await onTapSignIn(kit.taskCenter, kit.welfare, kit.stars);
    expect(kit.server.callsOf(ENERGY)).toHaveLength(0);
    expect(kit.fakes.ui.dialogs).toHaveLength(0);
  });
});
