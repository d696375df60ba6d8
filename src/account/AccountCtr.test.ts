import { describe, expect, it } from "vitest";
import { keepSession } from "../core/net/session";
import { startScriptedClient } from "../core/testing/scriptedClient";
import { makeAccountAndPay } from "./accountAndPay";

describe("the user record's load", () => {
  it("is shared by the callers that ask while it runs, and runs again once it ended", async () => {
    const { http } = startScriptedClient();
    keepSession("u-1", "t-1");
    http.answer(() => ({ body: { code: 0 } }));
    const { account, pay } = makeAccountAndPay();
    const infoCalls = () => http.requests.filter((r) => String(r.url).endsWith("account/info")).length;

    // Start-up's refresh and the pay switch at once, and an option card's read of the switch.
    const started = [account.refreshUserInfo(), pay.loadShowPay()];
    void pay.isVipDiscountOn;
    await Promise.all(started);
    expect(infoCalls()).toBe(1);

    await account.refreshUserInfo();
    expect(infoCalls()).toBe(2);
    expect(account.userInfo).toBeNull();
  });

  it.each([
    ["a code -2 answer, toasted on its way in", { code: -2, data: { detail: "请先登录" } }, ["请先登录"]],
    ["another failure with the server's detail", { code: 0, data: { detail: "账号异常" } }, ["账号异常"]],
    ["another failure without a detail", { code: 0 }, ["网络异常"]],
  ])("toasts %s once", async (_name, body, toasts) => {
    const { http, ui } = startScriptedClient();
    keepSession("u-1", "t-1");
    http.answer(() => ({ body }));
    const { account } = makeAccountAndPay();
    await account.refreshUserInfo();
    expect(ui.toasts).toEqual(toasts);
  });
});
