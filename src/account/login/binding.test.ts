/*
 * Runs the phone binding flow without drawing its pages. Opening the flow puts the number page on
 * the fake route stack, and the tests take the callbacks from that route's arguments and call them
 * as the pages would. The flow's promise settles only when the number page closes, so each test
 * starts it, acts on the stack and awaits it last.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { pendingGateCallbacks } from "../../comments";
import { UserInfoModel } from "../../core/account/UserInfoModel";
import { keepSession } from "../../core/net/session";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { requireBoundPhoneForComment, showBindPhoneSheet } from "./binding";
import { flush, type LoginKit, ok, startLogin } from "./testing/loginTestKit";

let fakes: TestFakes;
let kit: LoginKit;

beforeEach(() => {
  fakes = useTestContext().fakes;
  kit = startLogin(fakes);
  keepSession("u-1", "tk-1");
});

interface PhonePageArgs {
  finishCallback: (phone: string, code: string) => Promise<boolean | undefined>;
  didClickGetCode: () => void;
}
/**
 * Looks at the stack on each call, so it gives undefined until a flush has let the page open.
 */
const phonePage = () => kit.stack().find((r) => r.name === "account_phone_setting_page")?.args as PhonePageArgs;

describe("the phone binding", () => {
  it("binds, closes the code and number pages, and reports the run", async () => {
    kit.server.on("account/bind", () => ok());
    const run = showBindPhoneSheet("comment");
    await flush();
    phonePage().didClickGetCode();
    // Stands in for the code page: a successful bind pops twice, and without this route the second
    // pop would fall on "home_screen".
    void kit.navigator.pushNamed("verification_code_page");
    // Undefined means accepted; the code page treats only false as a wrong code.
    expect(await phonePage().finishCallback("13812345678", "2468")).toBeUndefined();
    await run;
    expect(kit.server.callsOf("account/bind")[0].body).toMatchObject({
      provider: "SMS",
      code: "2468",
      phone: "13812345678",
    });
    expect(fakes.ui.toasts).toEqual(["绑定成功"]);
    expect(kit.stack().map((r) => r.name)).toEqual(["home_screen"]);
    expect(kit.events("bind_phone")).toMatchObject([{ result: true, click_get_code: true, from: "comment" }]);
  });

  it("keeps the code page on a wrong code, and reports a run left at once as not bound", async () => {
    // 40116 is one of the two codes bindAccount turns into codeStatus false, without a toast.
    kit.server.on("account/bind", () => ({ code: 0, data: { code: 40116 } }));
    const run = showBindPhoneSheet("sen_comment");
    await flush();
    expect(await phonePage().finishCallback("13812345678", "0000")).toBe(false);
    expect(fakes.ui.toasts).toEqual([]);
    // Only the number page was opened here, so one pop ends the run.
    kit.navigator.pop();
    await run;
    expect(kit.events("bind_phone")).toMatchObject([{ result: false, click_get_code: false, from: "sen_comment" }]);
  });

  it("after a comment's login, asks for a phone only when none is bound, and drops the held comment", async () => {
    const told: string[] = [];
    pendingGateCallbacks().comment = (text) => told.push(text);
    kit.account.setUserInfo(UserInfoModel.fromJson({ phone: "13812345678" }));
    await requireBoundPhoneForComment();
    // A bound phone returns early, leaving the held callback uncalled and in place.
    expect(told).toEqual([]);

    kit.account.setUserInfo(UserInfoModel.fromJson({ phone: "" }));
    const asked = requireBoundPhoneForComment();
    await flush();
    expect(told).toEqual(["未绑定手机号"]);
    expect(kit.stack().map((r) => r.name)).toEqual(["home_screen", "account_phone_setting_page"]);
    kit.navigator.pop();
    await asked;
    // Dropped once the number page closes, even though no phone was bound.
    expect(pendingGateCallbacks().comment).toBeNull();
  });
});
