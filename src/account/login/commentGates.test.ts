/*
 * Drives both comment gates against a real AppNavigator, reading the outcome from the gate's
 * answer, the texts its callback hears and the route stack. The gate asks for a login before it
 * looks at the phone, so the first test runs without a session and the others store one and then
 * set the user info. Setup puts home_screen at the bottom, beneath whatever a gate opens.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UserInfoModel } from "../../core/account/UserInfoModel";
import { markProvidedRootReady, registerProvided } from "../../core/context/provided";
import { AppNavigator } from "../../core/nav/AppNavigator";
import { setAppNavigator } from "../../core/nav/navigation";
import { keepSession } from "../../core/net/session";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { pageRoute } from "../../ui/navigation/routes";
import { PageRouteObserver } from "../../ui/page/PageRouteObserver";
import { AccountCtr } from "../AccountCtr";
import { checkCommentGate, checkSentenceCommentGate, NO_BOUND_PHONE } from "./commentGates";
import { loginServices } from "./context";

let fakes: TestFakes;
let navigator: AppNavigator;
let account: AccountCtr;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakes = useTestContext().fakes;
  account = new AccountCtr(() => {});
  // The gate finds its account through the provided registry, so this must be the same instance
  // whose user info a test sets.
  registerProvided(AccountCtr, () => account);
  markProvidedRootReady();
  navigator = new AppNavigator((settings) => pageRoute(settings, () => null), [PageRouteObserver.instance]);
  setAppNavigator(navigator);
  void navigator.pushNamed("home_screen");
});

describe("the comment gates", () => {
  it("without a login toast, hold the comment and open the login page from the comment's source", async () => {
    const told: string[] = [];
    // Not awaited yet: the gate stays pending until the login page closes, so awaiting it before
    // the pop would hang.
    const gate = checkSentenceCommentGate((text) => told.push(text));
    await flush();
    expect(fakes.ui.toasts).toEqual(["请先登录后再评论~"]);
    expect(navigator.routes.map((r) => [r.name, r.settings.arguments])).toEqual([
      ["home_screen", undefined],
      ["login_page", { from: "sen_comment", canBack: true, loginSuccess: null }],
    ]);
    expect(loginServices().pendingComments.sen_comment).not.toBeNull();
    // Closing without a result is not a login, so the gate skips the bound-phone step and answers
    // false.
    navigator.pop();
    expect(await gate).toBe(false);
    expect(told).toEqual([]);
  });

  it.each([
    ["without a bound phone, tell the comment and open the bind sheet", { phone: "" }, false, [NO_BOUND_PHONE], 2],
    ["with a bound phone, let the comment go on", { phone: "13812345678" }, true, [], 1],
  ])("logged in %s", async (_name, record, open, told, routes) => {
    keepSession("u-1", "tk-1");
    account.setUserInfo(UserInfoModel.fromJson(record));
    const heard: string[] = [];
    // The answer comes while the bind sheet is still open, because the gate runs the sheet
    // detached.
    expect(await checkCommentGate((text) => heard.push(text))).toBe(open);
    expect(heard).toEqual(told);
    expect(navigator.routes).toHaveLength(routes);
    if (routes > 1) navigator.pop();
  });
});
