/*
 * Runs loginWithProvider against a fake server, from the reply through to the stored session and
 * the page stack. Each test starts as a guest with a user id but no token, so a failed login
 * answers success false. Which user id the server returns, together with the page's source,
 * decides between closing the login page and opening a new home screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { currentAbSwitchConfig, setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { keepSession } from "../../core/net/session";
import { KvStore } from "../../core/store/KvStore";
import { rawKey } from "../../core/store/testing/rawKey";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { openLoginPage } from "../openLoginPage";
import { LoginProvider, lastLoginMethod } from "./LoginProvider";
import { loginWithProvider } from "./loginFlow";
import { flush, type LoginKit, ok, startLogin } from "./testing/loginTestKit";

let fakes: TestFakes;
let kit: LoginKit;

beforeEach(() => {
  fakes = useTestContext().fakes;
  kit = startLogin(fakes, { homeTab: 1 });
  // The guest id matters: the flow compares the server's user_id with it to tell whether the login
  // stayed on the same user.
  keepSession("u-device", "");
});

describe("a login the server takes", () => {
  it("stores the new user, resets the switches, and opens the home screen alone on the selected tab", async () => {
    kit.server.on("account/login", () => ok({ token: "tk-9", user_id: "u-9" }));
    // Set before the login so that the reset shows: the reload must leave the switches equal to an
    // empty config, without this one.
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ pay_vip_0305: "_b" }));
    // A source is given, but u-9 is not u-device, so the flow clears the stack for a new home
    // screen and does not pop back.
    const result = await loginWithProvider(kit.login, LoginProvider.DouYinApp, "abc", { from: "mine" });
    // Saving the login method and opening the home screen run detached, so they may still be
    // pending when the result arrives.
    await flush();
    expect(result).toEqual({ success: true });
    expect(kit.server.callsOf("account/login")[0].body).toEqual({
      provider: "DouYinApp",
      code: "abc",
      phone: null,
      apple_name: null,
      device_id: "d-test",
    });
    expect(KvStore.getString(rawKey("token"))).toBe("tk-9");
    expect(KvStore.getString(rawKey("userId"))).toBe("u-9");
    expect(currentAbSwitchConfig()?.toJson()).toEqual(AbSwitchConfig.fromJson({}).toJson());
    expect(fakes.ui.toasts).toEqual(["登录成功"]);
    expect(KvStore.getInt(rawKey("lastLoginMethod"), -1)).toBe(5);
    expect(lastLoginMethod()).toBe(LoginProvider.DouYinApp);
    expect(kit.stack()).toEqual([{ name: "home_screen", args: { initialHomePage: 1, recentBook: null } }]);
  });

  it("into the device's own user, asked from somewhere, closes the login page with true", async () => {
    // The same id as the guest's, which with a source given makes the flow pop with true.
    kit.server.on("account/login", () => ok({ token: "tk-1", user_id: "u-device" }));
    const page = openLoginPage("mine");
    await loginWithProvider(kit.login, LoginProvider.WeChat, "wx", { from: "mine" });
    expect(await page).toBe(true);
    expect(kit.stack().map((r) => r.name)).toEqual(["home_screen"]);
    // No arguments means this is the home screen from before the login; a new one would carry
    // initialHomePage and recentBook.
    expect(kit.stack()[0].args).toBeUndefined();
  });
});

describe("a login the server refuses", () => {
  it.each([
    {
      name: "a wrong SMS code: no toast, and the code page's status",
      answer: () => ({ code: 0, msg: "fail", data: { code: 40111, detail: "验证码错误" } }),
      result: { success: false, codeStatus: false, errorMsg: "验证码错误:40111" },
      toasts: [],
    },
    {
      name: "an expired one alike",
      // Without a detail the error text is still complete, since it is built from the data code
      // alone.
      answer: () => ({ code: 0, msg: "fail", data: { code: 40116 } }),
      result: { success: false, codeStatus: false, errorMsg: "验证码错误:40116" },
      toasts: [],
    },
    {
      name: "a request that failed on its way",
      // The failure arrives as a response with code -2. One toast is expected in total, as the
      // flow stays silent when the response was already toasted.
      answer: () => {
        throw new Error("offline");
      },
      result: { success: false, errorMsg: "-2 网络请求异常" },
      toasts: ["网络请求异常"],
    },
    {
      name: "another refusal, with the server's text",
      // No SMS code among the data, so the error text is the response code and the server's text,
      // here 0 and the detail.
      answer: () => ({ code: 0, msg: "fail", data: { detail: "账号已冻结" } }),
      result: { success: false, errorMsg: "0 账号已冻结" },
      toasts: ["账号已冻结"],
    },
    {
      name: "a taken reply that carries no token",
      // The reply counts as a success, yet a user id without a token must not start a session.
      answer: () => ok({ user_id: "u-9" }),
      result: { success: false, errorMsg: "1 登录失败，请重试" },
      toasts: ["登录失败，请重试"],
    },
  ])("$name", async ({ answer, result, toasts }) => {
    kit.server.on("account/login", answer);
    expect(await loginWithProvider(kit.login, LoginProvider.SMS, "1234", { phone: "13812345678" })).toEqual(result);
    expect(fakes.ui.toasts).toEqual(toasts);
    expect(KvStore.getString(rawKey("token"))).toBe("");
    expect(kit.stack().map((r) => r.name)).toEqual(["home_screen"]);
  });
});
