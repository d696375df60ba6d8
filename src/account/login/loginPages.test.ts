import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { keepSession } from "../../core/net/session";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { DOUYIN_CHANNEL } from "../../platform/host/HostBridge";
import { douyinLoginHelper } from "./douyin";
import { LoginPageState, orderedLoginWays } from "./LoginPageState";
import { LoginProvider, saveLastLoginMethod } from "./LoginProvider";
import { PhoneLoginPageState } from "./PhoneLoginPage";
import { isMobileNumber, maskPhone } from "./phoneNumbers";
import { flush, type LoginKit, ok, startLogin } from "./testing/loginTestKit";
import { VerificationCodePageState } from "./VerificationCodePageState";

let fakes: TestFakes;
let kit: LoginKit;

beforeEach(() => {
  fakes = useTestContext().fakes;
  kit = startLogin(fakes);
  keepSession("u-device", "");
});

describe("the login page", () => {
  // Each opening of the sheet takes the next answer, so a test must push one before a tap that
  // opens it.
  const sheetAnswers: Array<boolean | undefined> = [];
  const page = () =>
    new LoginPageState(
      { from: "mine", canBack: true, loginSuccess: null },
      {
        login: kit.login,
        kits: {
          requestWeChatAuth: async () => {},
          // Records the attempt and never calls back, so the QQ tests end at the start of the kit
          // and no login reaches the server.
          requestQQLogin: async (cb) => void kit.kitCalls.push({ way: "qq", callback: cb }),
        },
        douyin: () => douyinLoginHelper(),
        showAgreementSheet: async () => sheetAnswers.shift(),
      },
    );
  afterEach(() => douyinLoginHelper().dispose());

  it.each([
    ["同意并登录", true, true, 1],
    ["the close icon", false, false, 0],
    ["a tap beside the sheet", undefined, false, 0],
  ])(
    "with the box unticked, answered by %s, ticks it and starts QQ only when agreed",
    async (_name, answer, ticked, started) => {
      sheetAnswers.push(answer);
      const state = page();
      await state.onProviderTap(LoginProvider.QQ);
      // The click is tracked even when the sheet is then declined, so it counts taps, not started
      // logins.
      expect(kit.events("login").map((e) => e.status)).toEqual(["click"]);
      expect(kit.events("login_agreement_dialog").map((e) => e.status)).toEqual(["dialog_show"]);
      expect(state.agreed.value).toBe(ticked);
      expect(kit.kitCalls).toHaveLength(started);
    },
  );

  it("puts the way used last on top", async () => {
    // With no way used yet the default order holds; a remembered way moves to the front and the
    // others keep their order.
    expect(orderedLoginWays(null).map((w) => w.label)).toEqual(["微信登录", "QQ登录", "抖音登录"]);
    await saveLastLoginMethod(LoginProvider.DouYinApp);
    expect(page().ways.map((w) => w.label)).toEqual(["抖音登录", "微信登录", "QQ登录"]);
  });

  it("logs in with Douyin's code and tracks the attempt and the outcome", async () => {
    kit.server.on("account/login", () => ok({ token: "tk", user_id: "u-9" }));
    const state = page();
    // Ticked beforehand, so no sheet opens; the list of sheet answers is empty here.
    state.tapAgreementBox();
    await state.onProviderTap(LoginProvider.DouYinApp);
    // The kit only starts the authorisation; the code comes later as a call from the host, and
    // that call sets off the server login.
    await fakes.host.callApp(DOUYIN_CHANNEL, "getAccessToken", { code: 200, result: "abc" });
    await flush();
    await flush();
    expect(kit.server.callsOf("account/login")[0].body).toMatchObject({ provider: "DouYinApp", code: "abc" });
    expect(kit.events("login").map((e) => [e.status, e.method, e.from])).toEqual([
      ["click", "DouYinApp", "mine"],
      ["success", "DouYinApp", "mine"],
    ]);
  });
});

describe("the SMS code page", () => {
  const open = (sendCodeType: string | null = null) => {
    const state = new VerificationCodePageState(
      { phoneNum: "13812345678", pageTitle: null, sendCodeType, finishCallback: null },
      fakes.clock,
      fakes.ui,
    );
    // Attaching the state is what asks for the first code, so no test here requests one itself.
    state.attach();
    return state;
  };

  it("asks for one code when it opens and counts 59 s down to 1, then offers 重新发送", async () => {
    kit.server.on("account/send_sms", () => ok());
    const state = open();
    await flush();
    await flush();
    expect(kit.server.callsOf("account/send_sms").map((c) => c.body)).toEqual([
      { phone: "13812345678", type: "app_sign_up", device_id: "d-test" },
    ]);
    expect(state.countdown).toBe(59);
    // From 59, 58 seconds leave 1 and one more gives 0; the 5 seconds after that must not take it
    // below zero.
    await fakes.clock.advance(58_000);
    expect(state.countdown).toBe(1);
    await fakes.clock.advance(1000);
    expect(state.countdown).toBe(0);
    await fakes.clock.advance(5000);
    expect(state.countdown).toBe(0);
    state.dispose();
  });

  it.each([
    ["the server's detail", { code: 0, data: { detail: "发送太频繁" } }, "发送太频繁"],
    ["no detail", { code: 0 }, "网络错误，请重试"],
  ])("toasts %s when the code is not sent, and keeps 重新发送", async (_name, answer, text) => {
    kit.server.on("account/send_sms", () => answer);
    // A given type replaces the default app_sign_up in the request.
    const state = open("app_check_old_phone");
    await flush();
    await flush();
    expect(fakes.ui.toasts).toEqual([text]);
    // The countdown stays at 0 after a failed request, so the user can ask again at once.
    expect(state.countdown).toBe(0);
    expect(kit.server.callsOf("account/send_sms")[0].body.type).toBe("app_check_old_phone");
    state.dispose();
  });

  it("shows the wrong-code line when the callback answers false, and hides it only with a new code", async () => {
    kit.server.on("account/send_sms", () => ok());
    // The first code is answered false, the second undefined, which is no verdict.
    const answers = [false, undefined];
    const state = new VerificationCodePageState(
      { phoneNum: "13812345678", pageTitle: null, sendCodeType: null, finishCallback: async () => answers.shift() },
      fakes.clock,
      fakes.ui,
    );
    state.attach();
    await flush();
    // The letter is dropped, which leaves the four digits 1234, enough to run the callback.
    state.setCode("12a34");
    await flush();
    expect(state.code).toBe("1234");
    expect(state.codeAccepted).toBe(false);
    state.setCode("1235");
    await flush();
    // A second complete code without a verdict leaves the earlier false standing, so typing alone
    // does not clear the line.
    expect(state.codeAccepted).toBe(false);
    state.dispose();
  });
});

// The pattern is anchored at the start only. The twelve-digit 138123456789 therefore passes, and
// its mask keeps all from the eighth character on: 138, four stars, 56789. A +86 prefix fails at
// the first character, and a text that fails is returned unmasked.
describe("phone numbers", () => {
  it.each([
    ["13812345678", true, "138****5678"],
    ["19912345678", true, "199****5678"],
    ["12812345678", false, "12812345678"],
    ["10812345678", false, "10812345678"],
    ["+8613812345678", false, "+8613812345678"],
    ["1381234567", false, "1381234567"],
    ["138123456789", true, "138****56789"],
  ])("%s", (text, mobile, masked) => {
    expect(isMobileNumber(text)).toBe(mobile);
    expect(maskPhone(text)).toBe(masked);
  });

  it("the phone login asks for a code only with the agreement ticked", async () => {
    const state = new PhoneLoginPageState(kit.login, fakes.ui);
    // The box starts unticked, so this ends at the toast and no code page joins the stack.
    await state.onGetCode("13812345678");
    expect(fakes.ui.toasts).toEqual(["请先阅读并同意协议"]);
    expect(kit.stack().map((r) => r.name)).toEqual(["home_screen"]);
    state.dispose();
  });
});
