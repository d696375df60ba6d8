/*
 * Runs the task-centre and welfare visits against the task kit and checks which dialogs they
 * offer, which requests they send and what they report. Each test gets a new kit, scripts the
 * server's answers and the user's dialog answers, starts a visit, and then reads the recorded
 * dialogs, calls and events. The welfare visits wait on the fake clock, so those tests start the
 * visit, advance the clock and only then await it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UserInfoModel } from "../core/account/UserInfoModel";
import { AppNavigator } from "../core/nav/AppNavigator";
import { AppRoute, type RouteSettings } from "../core/nav/AppRoute";
import { setAppNavigator } from "../core/nav/navigation";
import { RouteHistory } from "../core/nav/RouteHistory";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { dayKeyInForce } from "./taskSwitches";
import { ok, type TaskKit, useTaskKit } from "./testing/taskKit";
import { enterTaskCenter, openTaskCenter, welfareVisit } from "./visits";

let kit: TaskKit;
beforeEach(() => {
  // The replies below are the defaults for every test; a test that needs another answer calls `on`
  // again for the same path.
  kit = useTaskKit();
  kit.server
    .on("bonus/start_app", () => ok())
    .on("bonus/vip_start_app", () => ok())
    .on("device/handle_user_energy", () => ok({ now_energy: 90 }))
    .on("task_center/task_list", () => ok([]))
    .on("activity/center", () => ok([]));
});

const asVip = () => kit.fakes.account.setUserInfo(UserInfoModel.fromJson({ vip_flag: 1 }));
/**
 * Reduces each dialog to kind, heading and confirm label; one without a title is shown by its
 * message.
 */
const dialogs = () => kit.fakes.ui.dialogs.map((d) => [d.kind, d.title ?? d.message, d.confirmText]);
const paths = () => kit.server.calls.map((c) => c.path);

describe("the task-centre visit", () => {
  it("offers the daily bonus on the day's first visit, and claims the VIP sign reward quietly on the next", async () => {
    asVip();
    await enterTaskCenter("mine");
    expect(dialogs()).toEqual([["daily_sign_dialog", "每日签到奖励", "签到"]]);
    expect(kit.events("sign_dialog", ["form", "status", "reward"])).toEqual([
      { form: "mine", status: "曝光", reward: "10能量" },
    ]);
    // On the first visit the daily bonus takes the turn, so the VIP claim must not have been
    // requested yet.
    expect(paths()).not.toContain("bonus/vip_start_app");
    // Clears the recorded dialogs so that the next check sees the second visit alone.
    kit.fakes.ui.dialogs.length = 0;
    kit.fakes.ui.dialogAnswers = [true];
    await enterTaskCenter("mine");
    expect(dialogs()).toEqual([["vip_sign_success_dialog", "+30", "开心收下"]]);
    expect(kit.fakes.ui.toasts).toEqual([]);
    // 90 is the `now_energy` scripted above, so the balance follows the server's figure and is not
    // raised by 30 locally.
    expect(kit.balance()).toBe(90);
    expect(kit.events("ad_task_center_visit", ["from"])).toEqual([{ from: "mine" }, { from: "mine" }]);
    expect(kit.manager.pageId).toBe("p_center");
  });

  // The two rows cover both reasons for silence: a member who is refused with code 0, and a
  // non-member for whom a claim would have succeeded had it been made.
  it.each([
    ["a member whose claim the server refuses", true, { code: 0, msg: "今日已领取", data: null }],
    ["a reader without VIP", false, ok()],
  ])("shows nothing on a later visit to %s", async (_, vip, answer) => {
    if (vip) asVip();
    // Storing false under today's key marks the first visit as used, which takes the visit past
    // the daily bonus.
    await UserKvStore.setBool(storeKeys.taskCenterFirstSign(dayKeyInForce()), false);
    kit.server.on("bonus/vip_start_app", () => answer);
    await enterTaskCenter("p_welfare");
    expect([dialogs(), kit.server.callsOf("device/handle_user_energy")]).toEqual([[], []]);
    expect(kit.manager.pageId).toBe("p_welfare");
  });

  it("signs from the daily bonus dialog, then doubles by a video, and the dialog closes", async () => {
    // One answer per dialog: the first accepts "签到", the second "看视频再领".
    kit.fakes.ui.dialogAnswers = [true, true];
    await enterTaskCenter("mine");
    expect(dialogs()).toEqual([
      ["daily_sign_dialog", "每日签到奖励", "签到"],
      ["daily_sign_dialog", "签到成功", "看视频再领"],
    ]);
    // Each accepted step books its own energy type, the plain one before the double.
    expect(kit.server.callsOf("device/handle_user_energy").map((c) => c.body.energy_type)).toEqual([
      "energy_start_app",
      "energy_start_app_double",
    ]);
    expect(kit.events("task_diamond", ["task_status", "from"]).at(-1)).toEqual({
      task_status: "已领取翻倍",
      from: "dialog",
    });
  });

  it("opens one task centre: an open one is removed before the new one is pushed", async () => {
    // The observer below keeps this shared history in step with the navigator's pushes, pops and
    // removals.
    const history = RouteHistory.instance;
    const page = (settings: RouteSettings) => new AppRoute(settings, { kind: "page", content: null });
    const navigator = new AppNavigator(page, [
      {
        didPush: (r) => history.add(r),
        didPop: (r) => history.remove(r),
        didRemove: (r) => history.remove(r),
        didReplace() {},
      },
    ]);
    setAppNavigator(navigator);
    void navigator.pushNamed("home_screen");
    void navigator.pushNamed("task_center_page");
    void navigator.pushNamed("book_visual_page");
    void openTaskCenter("关卡", true);
    // Moves no time, but lets the pending promises settle before the routes are read.
    await kit.advance(0);
    expect(navigator.routes.map((r) => r.name)).toEqual(["home_screen", "book_visual_page", "task_center_page"]);
    expect(navigator.routes.at(-1)?.settings.arguments).toEqual({ from: "关卡", isTip: true });
  });
});

describe("the welfare visit", () => {
  it("loads, grants the seven-day card 50 ms after the cards redraw, offers the daily bonus, then the activities", async () => {
    kit.server.on("my_card/card_grant", () => ok({ card_id: "card-7" }));
    await UserKvStore.setInt(storeKeys.daily7ReadDuration(), 18000);
    const redraws: number[] = [];
    kit.welfare.addListener(() => redraws.push(kit.fakes.clock.now()));
    const started = kit.fakes.clock.now();
    const visit = welfareVisit(kit.welfare, "p_welfare");
    // Stays at -1 if no grant is requested, so the 50 ms check then fails.
    let granted = -1;
    kit.server.on("my_card/card_grant", () => {
      granted = kit.fakes.clock.now();
      return ok({ card_id: "card-7" });
    });
    // Twenty steps of 10 ms cover the 50 ms wait. Awaiting the visit before moving the clock would
    // never finish.
    for (let i = 0; i < 20; i++) await kit.advance(10);
    await visit;
    expect(granted - started).toBe(50);
    expect(redraws[0]).toBe(started);
    expect(dialogs()).toEqual([
      ["free_card_gain_dialog", "恭喜获得限免卡", "立即使用"],
      ["daily_sign_dialog", "每日签到奖励", "签到"],
    ]);
    expect(kit.events("sign_dialog", ["form", "status"])).toEqual([{ form: "福利页", status: "曝光" }]);
    expect(paths().at(-1)).toBe("activity/center");
    expect([kit.welfare.loading.value, kit.welfare.source, kit.manager.pageId]).toEqual([
      false,
      "p_welfare",
      "p_welfare",
    ]);
    // Once a day: the next visit offers nothing.
    kit.fakes.ui.dialogs.length = 0;
    // With the reading total at 0 no card is granted either, so the empty list also shows that the
    // daily bonus is not repeated.
    await UserKvStore.setInt(storeKeys.daily7ReadDuration(), 0);
    const again = welfareVisit(kit.welfare, "p_welfare");
    await kit.advance(100);
    await again;
    expect(dialogs()).toEqual([]);
  });

  it("offers the star sign-in first when its switch is on", async () => {
    kit.switches({ welfare_star: "_a" });
    kit.server.on("welfare_star/get_sign_info", () => ok({ id: "s-1", energy_num: 10, is_receive_status: 1 }));
    const visit = welfareVisit(kit.welfare, "main_page");
    await kit.advance(100);
    await visit;
    // The list holds one dialog, so the daily bonus does not follow in the same visit.
    expect(dialogs()).toEqual([["star_sign_dialog", "福利奖励", "签到领奖"]]);
  });
});
