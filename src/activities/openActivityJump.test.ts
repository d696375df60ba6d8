/*
 * Drives openActivityJump with raw JSON and reads the outcome from a real AppNavigator whose pages
 * build to null. Before a test the fakes and the navigator are made afresh and a home route is
 * pushed, so a jump that opens nothing leaves a list of one. The jump is started without being
 * awaited, then flush lets its asynchronous steps settle before the routes, toasts or stored red
 * dot are read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../core/nav/AppNavigator";
import { setAppNavigator } from "../core/nav/navigation";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { type TestFakes, useTestContext } from "../core/testing/testContext";
import { ActivityPlacement } from "../core/track/ActivityPlacement";
import { pageRoute } from "../ui/navigation/routes";
import { PageRouteObserver } from "../ui/page/PageRouteObserver";
import { ActivityJumpRecord } from "./ActivityJumpRecord";
import { openActivityJump } from "./openActivityJump";

let fakes: TestFakes;
let navigator: AppNavigator;

beforeEach(() => {
  fakes = useTestContext().fakes;
  navigator = new AppNavigator((settings) => pageRoute(settings, () => null), [PageRouteObserver.instance]);
  setAppNavigator(navigator);
  void navigator.pushNamed("home_screen");
});

const jump = (json: Record<string, unknown>) => ActivityJumpRecord.fromJson(json);
/**
 * Left unawaited because the promise of a jump that opens a page completes when that page closes,
 * which these tests do not do.
 */
const open = (json: Record<string, unknown>) => void openActivityJump(ActivityPlacement.activity_center, jump(json));
/**
 * A zero timeout runs after the pending microtasks, so the awaited gate and red dot write are done
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const top = () => navigator.top!;

describe("the activity router", () => {
  it.each([
    ["a web page", { action: "h5", path: "https://a.example/x" }, "webview", { title: "", url: "https://a.example/x" }],
    [
      "the activity web page, with the app's back button by default",
      { action: "activity_h5", path: "https://a.example/u", open_with: 1, activity_name: "春日" },
      "webview_full_screen",
      {
        url: "https://a.example/u",
        from: "activity_center",
        book_id: null,
        activity_name: "春日",
        show_app_back_btn: true,
      },
    ],
    [
      "a chat book by route",
      { action: "app_page", path: "book_details_page", params: { book_id: "123" } },
      "book_details_page",
      { book_id: "123", from: "activity_center" },
    ],
    ["any other page with its params", { action: "app_page", path: "card_list" }, "card_list", undefined],
  ])("opens %s", async (_, json, route, args) => {
    open(json);
    await flush();
    expect(top().name).toBe(route);
    // A jump without params must leave the arguments undefined; the others may carry more keys
    // than the row names.
    if (args) expect(top().settings.arguments).toMatchObject(args);
    else expect(top().settings.arguments).toBeUndefined();
  });

  it.each([
    ["an activity page without open_with", { activity_id: "5", action: "activity_h5", path: "u" }],
    ["a web page of another scheme", { activity_id: "5", action: "h5", path: "javascript:alert(1)" }],
    ["an activity page by a relative address", { activity_id: "5", action: "activity_h5", path: "/x", open_with: 1 }],
    [
      "a book by a number id",
      { activity_id: "5", action: "app_page", path: "book_details_page", params: { book_id: 123 } },
    ],
  ])("opens nothing for %s, but clears the dot", async (_, json) => {
    open(json);
    await flush();
    expect(navigator.routes).toHaveLength(1);
    // The default passed is true, so reading false proves the write took place. It comes before
    // the address, action and book id checks that stop these jumps.
    expect(KvStore.getBool(storeKeys.activityRedDot("", "5"), true)).toBe(false);
  });

  it("toasts for a route that does not exist, and keeps one activity web page", async () => {
    open({ action: "app_page", path: "no_such_page" });
    open({ action: "activity_h5", path: "https://a.example/a", open_with: 1 });
    // Three jumps run without waiting for one another; a second activity web page must not stack
    // on the first.
    open({ action: "activity_h5", path: "https://a.example/b", open_with: 1 });
    await flush();
    expect(fakes.ui.toasts).toEqual(["app内无此页面"]);
    expect(navigator.routes.map((r) => r.name)).toEqual(["home_screen", "webview_full_screen"]);
  });
});
