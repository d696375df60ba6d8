/*
 * Checks how the Douyin and Apple logins turn host replies into one callback. For Douyin, login
 * only starts the kit, and the answer arrives when the host calls back on the channel, so the
 * tests play both sides. Apple's answer is the reply to the call itself. Callback arguments are
 * collected as lists, which shows both their values and how often an answer came.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { DOUYIN_CHANNEL, HOME_CHANNEL } from "../../platform/host/HostBridge";
import { requestAppleLogin } from "./appleLogin";
import { douyinLoginHelper } from "./douyin";

let fakes: TestFakes;

beforeEach(() => {
  fakes = useTestContext().fakes;
});

describe("the Douyin login", () => {
  const answers: unknown[][] = [];
  const login = () => douyinLoginHelper().login((...args) => void answers.push(args));

  beforeEach(() => {
    // The list outlives a single test, so it is emptied in place; the login callback keeps pushing
    // to this same array.
    answers.length = 0;
  });
  afterEach(() => douyinLoginHelper().dispose());

  it("starts the kit with the client key alone and hands the host's code on", async () => {
    await login();
    expect(fakes.host.callsOf(DOUYIN_CHANNEL, "initSdk").map((c) => c.args)).toEqual([
      { clientKey: "aw7k2m9q4x1c8e5t" },
    ]);
    expect(fakes.host.callsOf(DOUYIN_CHANNEL, "loginInWithDouyin").map((c) => c.args)).toEqual([
      { scope: "user_info" },
    ]);
    expect(await fakes.host.callApp(DOUYIN_CHANNEL, "getAccessToken", { code: 200, result: "abc" })).toBe(true);
    expect(answers).toEqual([[true, null, "abc"]]);
  });

  // Success needs the number 200. The text "200" is refused, and the callback then gets the code
  // as text in third place, where a success has the authorisation code.
  it.each([
    ["a code in text form", { code: "200", result: "abc" }, [false, null, "200"]],
    ["the vendor's refusal", { code: -2, errorMessage: "用户取消授权" }, [false, "用户取消授权", "-2"]],
    ["arguments that cannot be read", "<no map>", [false, "参数解析异常", "-1"]],
  ])("fails for %s", async (_name, args, answer) => {
    await login();
    await fakes.host.callApp(DOUYIN_CHANNEL, "getAccessToken", args);
    expect(answers).toEqual([answer]);
  });

  it("installs one listener however often it logs in, and answers the latest attempt only", async () => {
    await login();
    await login();
    // A share result comes over the same channel and must not be taken for the login's answer.
    await fakes.host.callApp(DOUYIN_CHANNEL, "getSharePageResult", { code: 0 });
    await fakes.host.callApp(DOUYIN_CHANNEL, "getAccessToken", { code: 200, result: "abc" });
    // Two attempts, one answer: the second login replaces the first one's callback, while initSdk
    // still runs for each attempt.
    expect(answers).toEqual([[true, null, "abc"]]);
    expect(fakes.host.callsOf(DOUYIN_CHANNEL, "initSdk")).toHaveLength(2);
  });

  it("ends an attempt the host cannot start as a refused one", async () => {
    // The host fails before any authorisation starts, so the answer comes from login itself and no
    // host callback is needed.
    fakes.host.fail(DOUYIN_CHANNEL, "initSdk", "missing");
    await login();
    expect(answers).toEqual([[false, "授权失败", null]]);
    expect(fakes.ui.toasts).toEqual(["授权失败"]);
  });
});

describe("Sign in with Apple", () => {
  it.each([
    ["a refusal", { success: false }],
    ["an answer without the flag", {}],
    ["a host without it", null],
  ])("toasts 授权失败 once for %s", async (_name, answer) => {
    // The null row makes the host call itself fail; the other rows are replies that lack a true
    // success flag. All three must end in the same single toast and answer.
    if (answer === null) fakes.host.fail(HOME_CHANNEL, "appleLogin", "missing");
    else fakes.host.answer(HOME_CHANNEL, "appleLogin", answer);
    const answers: unknown[][] = [];
    await requestAppleLogin((...args) => void answers.push(args));
    expect(fakes.ui.toasts).toEqual(["授权失败"]);
    expect(answers).toEqual([[false, "授权失败", null, null]]);
  });

  it("hands on the code and the name", async () => {
    fakes.host.answer(HOME_CHANNEL, "appleLogin", { success: true, code: "ap-1", name: "林" });
    const answers: unknown[][] = [];
    await requestAppleLogin((...args) => void answers.push(args));
    expect(answers).toEqual([[true, null, "ap-1", "林"]]);
  });
});
