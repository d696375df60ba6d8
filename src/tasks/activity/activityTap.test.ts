/*
 * Drives a tap on an activity card through the real welfare controller, navigator and stored
 * flags, with a scripted server and a fake host around them. Each case taps or loads, then reads
 * the outcome from the toasts, the top route, the reported events and the red dots. The jump runs
 * detached from the tap, so its effects are read only after a flush, while the dots are read
 * straight after the tap.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ActivityItemRecord } from "../../activities";
import { findProvided, markProvidedRootReady, registerProvided } from "../../core/context/provided";
import { AppNavigator } from "../../core/nav/AppNavigator";
import { setAppNavigator } from "../../core/nav/navigation";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { pageRoute } from "../../ui/navigation/routes";
import { PageRouteObserver } from "../../ui/page/PageRouteObserver";
import { WelfareCtr } from "../WelfareCtr";
import { onActivityTap } from "./activityTap";

let fakes: TestFakes;
let server: ScriptedServer;
let navigator: AppNavigator;

beforeEach(() => {
  fakes = useTestContext().fakes;
  server = new ScriptedServer();
  registerProvided(WelfareCtr, () => new WelfareCtr());
  markProvidedRootReady();
  navigator = new AppNavigator((settings) => pageRoute(settings, () => null), [PageRouteObserver.instance]);
  setAppNavigator(navigator);
  // Gives the navigator a named top route, so that a case can show that a tap opened nothing.
  void navigator.pushNamed("home_screen");
});

const ok = (data: unknown) => ({ code: 1, msg: "success", data });
/**
 * A zero timeout runs after the promise callbacks already queued, which lets detached work move on
 * before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const events = (name: string) =>
  fakes.host
    .callsOf("channel/home", "report")
    .map((call) => call.args as Record<string, unknown>)
    .filter((props) => props.event_name === name);

describe("the activity cards", () => {
  const item = (json: Record<string, unknown>) => ActivityItemRecord.fromJson(json);
  // A jump the router would open as a web page, so that a jump shows on the navigator.
  const webJump = { action: "h5", path: "https://a.example/u" };

  it.each([
    ["without a status", {}, "活动已结束"],
    ["ended", { activity_status: 3 }, "活动已结束"],
    ["not started", { activity_status: 1 }, "活动未开始"],
  ])("only toasts for an activity %s", async (_, json, toast) => {
    // The item carries a jump and a red dot, so only its status holds the tap back; json is spread
    // last to set that status.
    onActivityTap(
      item({ activity_id: "1", red_dot: true, jump_to: webJump, ...json }),
      "p_center",
      findProvided(WelfareCtr),
    );
    // Without this wait, a jump started by mistake could still be pending when the route is
    // compared.
    await flush();
    expect([fakes.ui.toasts, navigator.top?.name, events("activity_pendant_click")]).toEqual([
      [toast],
      "home_screen",
      [],
    ]);
  });

  it("opens a running one, clears its dot at once and the welfare dot with the last one", async () => {
    server.on("activity/center", () =>
      ok([
        { activity_id: "7", activity_status: 2, jump_to: { action: "app_page", path: "x", activity_name: "春日" } },
        { activity_id: "8", activity_status: 3 },
      ]),
    );
    const welfare = findProvided(WelfareCtr);
    await welfare.loadActivities();
    expect([welfare.activities.map((a) => a.red_dot), welfare.hasRedDot]).toEqual([[true, false], true]);
    onActivityTap(welfare.activities[0], "p_center", welfare);
    expect(events("activity_pendant_click")).toMatchObject([{ activity_name: "春日", from: "p_center" }]);
    // No await stands between the tap and this check, so the item's dot and the total must both
    // change within the tap itself.
    expect([welfare.activities[0].red_dot, welfare.hasRedDot]).toEqual([false, false]);
    // The default passed here is true, so false can only come from the value the tap stored.
    expect(KvStore.getBool(storeKeys.activityRedDot("", "7"), true)).toBe(false);
    // The router took the jump: "x" names no page of the app.
    await flush();
    expect(fakes.ui.toasts).toEqual(["app内无此页面"]);
    // The server still lists activity 7 as running, yet its dot stays off after a reload.
    await welfare.loadActivities();
    expect(welfare.activities[0].red_dot).toBe(false);
  });

  it("keeps the old list when a load fails", async () => {
    const welfare = findProvided(WelfareCtr);
    server.on("activity/center", () => ok([{ activity_id: "7" }]));
    await welfare.loadActivities();
    // The id is now a number instead of a string, which makes this load fail although the answer's
    // code is still 1.
    server.on("activity/center", () => ok([{ activity_id: 7 }]));
    await welfare.loadActivities();
    expect(welfare.activities.map((a) => a.activity_id)).toEqual(["7"]);
  });
});
