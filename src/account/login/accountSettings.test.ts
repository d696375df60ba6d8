/*
 * Checks the account settings' rows, the two ways of leaving an account, and that credentials stay
 * out of the logs. Every test starts from a fresh fake context with a session whose token is
 * "tk-1", so a cleared or kept login shows in currentToken(). Server answers are scripted through
 * kit.server, and the tests then read back the requests, toasts, events and route stack. Much of
 * the work runs detached, so flush() comes before the checks that depend on it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UserInfoModel } from "../../core/account/UserInfoModel";
import { setLogSink } from "../../core/log/log";
import { redact } from "../../core/log/redact";
import { currentToken, keepSession } from "../../core/net/session";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { DOUYIN_CHANNEL } from "../../platform/host/HostBridge";
import { deleteAccount, logOut } from "./accountExits";
import { bindAccount } from "./binding";
import { CountSettingPageState, LOGIN_WAY_ROWS } from "./CountSettingPageState";
import { douyinLoginHelper } from "./douyin";
import { LoginProvider } from "./LoginProvider";
import { loginWithProvider } from "./loginFlow";
import { flush, type LoginKit, ok, startLogin } from "./testing/loginTestKit";

let fakes: TestFakes;
let kit: LoginKit;

beforeEach(() => {
  fakes = useTestContext().fakes;
  // Builds on the fakes of the context made just before, so the order of these two steps matters.
  kit = startLogin(fakes);
  keepSession("u-1", "tk-1");
});

describe("the account settings' rows", () => {
  // The answers the confirm dialog will give, taken from the front, one for each question. The
  // list is shared by the tests of this group, so a test must use up what it pushes; an empty list
  // answers undefined.
  const confirms: Array<boolean | undefined> = [];
  // A null record leaves the account without any user info, which is a different start from a
  // record with no ways bound.
  const page = (record: Record<string, unknown> | null) => {
    if (record) kit.account.setUserInfo(UserInfoModel.fromJson(record));
    return new CountSettingPageState(kit.account, {
      kits: kit.kitCallsPorts,
      douyin: () => douyinLoginHelper(),
      confirm: async () => confirms.shift(),
    });
  };
  const labels = (state: CountSettingPageState) => LOGIN_WAY_ROWS.map((row) => state.actionOf(row));

  // An unbound row reads "去绑定". A bound WeChat reads "去换绑" when it stands alone or has only a
  // phone beside it, and "去解绑" once QQ is bound too. A bound phone can be unbound next to WeChat.
  it.each([
    ["no record", null, ["去绑定", "去绑定", "去绑定", "去绑定"]],
    ["only WeChat", { we_chat: "微信用户" }, ["去绑定", "去绑定", "去换绑", "去绑定"]],
    ["WeChat and a phone", { we_chat: "微信用户", phone: "13812345678" }, ["去解绑", "去绑定", "去换绑", "去绑定"]],
    ["WeChat and QQ", { we_chat: "微信用户", qq: "QQ用户" }, ["去绑定", "去解绑", "去解绑", "去绑定"]],
  ])("with %s read (phone, QQ, WeChat, Douyin) %j", (_name, record, expected) => {
    expect(labels(page(record))).toEqual(expected);
  });

  it("shows a bound phone masked and the other rows' own titles", () => {
    const state = page({ phone: "13812345678", qq: "QQ用户" });
    expect(LOGIN_WAY_ROWS.map((row) => state.titleOf(row))).toEqual(["138****5678", "QQ用户", "微信", "抖音"]);
  });

  it("unbinds after 确认 and reloads the record; 取消 asks nothing", async () => {
    kit.server.on("account/unbind", () => ok());
    const state = page({ we_chat: "微信用户", qq: "QQ用户" });
    // The first tap takes false and sends no request; the second takes true and sends one. The
    // click is reported before the answer is known, which gives two click events but a single
    // success.
    confirms.push(false, true);
    await state.onTapQQ();
    expect(kit.server.callsOf("account/unbind")).toHaveLength(0);
    await state.onTapQQ();
    await flush();
    expect(kit.server.callsOf("account/unbind").map((c) => c.body.provider)).toEqual(["QQ"]);
    expect(kit.server.callsOf("account/info")).toHaveLength(1);
    expect(kit.events("account_setting").map((e) => [e.status, e.type, e.loginMethod])).toEqual([
      ["click", "去解绑", "QQ"],
      ["click", "去解绑", "QQ"],
      ["success", "去解绑", "QQ"],
    ]);
  });

  it("binds QQ with the token of its authorisation, and toasts a refusal's text", async () => {
    kit.server.on("account/bind", () => ({ code: 0, msg: "fail", data: { detail: "该账号已绑定其他用户" } }));
    const state = page({ we_chat: "微信用户" });
    await state.onTapQQ();
    // The tap only starts the authorisation, so the test plays the kit's reply: success, no error
    // text, and the token. Nothing here awaits the bind that follows, hence the flushes.
    kit.kitCalls[0].callback(true, null, "qq-token");
    await flush();
    await flush();
    // The authorisation token travels as code, while the token field stays null. The exact
    // comparison also pins device_id, which requestBind does not set itself.
    expect(kit.server.callsOf("account/bind")[0].body).toEqual({
      provider: "QQ",
      code: "qq-token",
      token: null,
      phone: null,
      apple_name: null,
      device_id: "d-test",
    });
    expect(fakes.ui.toasts).toEqual(["该账号已绑定其他用户"]);
    expect(kit.events("account_setting").map((e) => e.status)).toEqual(["click"]);
  });
});

describe("leaving the account", () => {
  it("a confirmed logout clears the token at once and leaves the login page alone, with no way back", async () => {
    logOut(kit.login);
    // Read before any flush: logOut returns without waiting, so clearLoginState has to drop the
    // token in its synchronous part, ahead of its first await.
    expect(currentToken()).toBe("");
    await flush();
    expect(kit.stack()).toEqual([{ name: "login_page", args: { canBack: false } }]);
    expect(kit.events("logout")).toMatchObject([{ status: "click_sure" }]);
    expect(kit.events("goto_login_page")).toMatchObject([{ source: "click_logout" }]);
  });

  // After the answer come the returned value, the routes left, the toasts and the token. Both
  // refusals keep "home_screen" and "tk-1"; an empty msg gives no toast at all.
  it.each([
    ["the server's yes", () => ok(), true, ["splash_page"], [], ""],
    [
      "a refusal with its text",
      () => ({ code: 0, msg: "余额未清", data: null }),
      false,
      ["home_screen"],
      ["余额未清"],
      "tk-1",
    ],
    ["a refusal without a text", () => ({ code: 0, msg: "" }), false, ["home_screen"], [], "tk-1"],
  ])("a deletion, on %s", async (_name, answer, deleted, routes, toasts, token) => {
    kit.server.on("account/delete", answer);
    expect(await deleteAccount(kit.login)).toBe(deleted);
    // deleteAccount resolves while the clearing of the login and the move to the splash page still
    // run detached.
    await flush();
    expect(kit.stack().map((r) => r.name)).toEqual(routes);
    expect(fakes.ui.toasts).toEqual(toasts);
    expect(currentToken()).toBe(token);
  });
});

describe("credentials and the logs", () => {
  // The key "code" has two meanings here: an SMS code or token result must be masked, while a
  // numeric status such as 1, 0 or 200 must survive for the logs to be useful.
  it.each([
    {
      name: "a login body",
      value: { provider: "SMS", code: "2468", phone: "13812345678", apple_name: "林", device_id: "d-1" },
      kept: { provider: "SMS" },
    },
    {
      name: "a login answer",
      value: { code: 1, msg: "success", data: { token: "tk-9", user_id: "u-9" } },
      kept: { code: 1 },
    },
    {
      name: "a bind reply",
      value: { code: 0, data: { code: 40111, detail: "验证码错误", phone: "13812345678" } },
      kept: { code: 0 },
    },
    { name: "a getAccessToken map", value: { code: 200, result: "abc", errorMessage: null }, kept: { code: 200 } },
  ])("redact() masks $name and keeps its codes", ({ value, kept }) => {
    // Searching the serialised text finds a secret at any depth, such as the phone inside a
    // reply's data.
    const printed = JSON.stringify(redact(value));
    for (const secret of ["2468", "13812345678", "林", "d-1", "tk-9", "abc"]) expect(printed).not.toContain(secret);
    expect(redact(value)).toMatchObject(kept);
  });

  it("no log line of a login, a bind or a Douyin answer holds a credential", async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    kit.server.on("account/login", () => ok({ token: "tk-secret", user_id: "u-9" }));
    // The reply echoes the phone, which is why bindAccount logs the reply's code and not its data.
    kit.server.on("account/bind", () => ok({ phone: "13812345678" }));
    await loginWithProvider(kit.login, LoginProvider.SMS, "2468", { phone: "13812345678" });
    await bindAccount(kit.account, LoginProvider.SMS, "2468", { phone: "13812345678" });
    await douyinLoginHelper().login(() => {});
    // Plays the host delivering the Douyin token in a call of its own, after login() has started.
    await fakes.host.callApp(DOUYIN_CHANNEL, "getAccessToken", { code: 200, result: "dy-secret" });
    douyinLoginHelper().dispose();
    await flush();
    const text = lines.join("\n");
    // Without this, the checks below would pass even if no line had been captured.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of ["tk-secret", "13812345678", "2468", "dy-secret"]) expect(text).not.toContain(secret);
  });
});
