/*
 * Checks how the account controller's record loads are shared, ordered and reported, together with
 * the pay switch each record carries. A scripted client stands for the server, and a kept session
 * comes first in each test because refreshUserInfo sends nothing without a user id. Tests about
 * timing hold the answers back and release them by hand; the others answer at once. The number of
 * requests then shows which callers shared a load.
 */
import { describe, expect, it, vi } from "vitest";
import { keepSession } from "../core/net/session";
import { startScriptedClient } from "../core/testing/scriptedClient";
import { makeAccountAndPay } from "./accountAndPay";

describe("the user record's load", () => {
  it("is shared by the callers of one turn, and runs again once it ended", async () => {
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

    // The first load has ended, so this call sends a second one. Both were answered with code 0,
    // which leaves the record null.
    await account.refreshUserInfo();
    expect(infoCalls()).toBe(2);
    expect(account.userInfo).toBeNull();
  });

  // The server's switch changes while a load sent before the change is on its way: a page shown
  // after the change (the mine tab coming back) must see the new switch, not that load's answer,
  // whichever of the two answers first.
  it.each([
    ["in the order sent", [0, 1]],
    ["the older one last", [1, 0]],
  ])("answers a caller that comes while a load runs with a load of its own, answered %s", async (_name, order) => {
    const { http } = startScriptedClient();
    keepSession("u-1", "t-1");
    let payColor = true;
    const held: Array<() => void> = [];
    http.answer(() => {
      // The body is built when the request arrives, not when it is released: the first load
      // carries pay_color true and the second false, in whichever order they are answered.
      const body = { code: 1, data: { name: "游客1", pay_color: payColor } };
      return new Promise((resolve) => held.push(() => resolve({ body })));
    });
    const { account, pay } = makeAccountAndPay();
    const sent = (count: number) => vi.waitFor(() => expect(held).toHaveLength(count));

    const early = account.refreshUserInfo();
    // Waiting for the request also ends the turn of the early call, so the late calls below can't
    // join its load.
    await sent(1);
    payColor = false;
    const late = [account.refreshUserInfo(), account.refreshUserInfo()];
    await sent(2);
    const answers = [...held];
    // With [1, 0] load 2 is taken first, and load 1 is then dropped as older (1 < 2). With [0, 1]
    // load 1 sets the switch to true and load 2 turns it to false. Both end at false.
    for (const index of order) answers[index]();
    await Promise.all([early, ...late]);
    expect([pay.showPay, account.userInfo?.payColor]).toEqual([false, false]);
    // The two late callers shared one load.
    expect(http.requests).toHaveLength(2);
  });

  it("lets the pay switch's reads wait for the load under way while no record is there", async () => {
    const { http } = startScriptedClient();
    keepSession("u-1", "t-1");
    const held: Array<() => void> = [];
    http.answer(
      () =>
        new Promise((resolve) =>
          held.push(() => resolve({ body: { code: 1, data: { name: "游客1", pay_color: true } } })),
        ),
    );
    const { account, pay } = makeAccountAndPay();

    const started = account.refreshUserInfo();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Option cards drawn on later turns read the switch.
    void pay.isVipDiscountOn;
    // The turn that started the load is over, so this read joins it as the newest one under way,
    // not as a call of the same turn.
    const read = pay.loadShowPay();
    held[0]();
    await Promise.all([started, read]);
    expect(await read).toBe(true);
    // With the record there, this read sends nothing, and the count below stays at 1.
    await pay.loadShowPay();
    expect(http.requests).toHaveLength(1);
  });

  it("sets the switch before it tells of the record, so a failing listener cannot hold the old switch", async () => {
    const { http } = startScriptedClient();
    keepSession("u-1", "t-1");
    http.answer(() => ({ body: { code: 1, data: { name: "游客1", pay_color: false } } }));
    const { account, pay } = makeAccountAndPay();
    // The switch starts at true, so the false heard below can only come from the new record.
    pay.setShowPay(true);
    const heard: boolean[] = [];
    const view = () => heard.push(pay.showPay);
    const failing = () => {
      throw new Error("a view that failed");
    };
    account.addListener(view);
    account.addListener(failing);
    // The listener's error passes through notifyListeners and rejects the load; by then the switch
    // is already set.
    await expect(account.refreshUserInfo()).rejects.toThrow("a view that failed");
    expect(heard).toEqual([false]);
    expect(pay.showPay).toBe(false);
    account.removeListener(view);
    account.removeListener(failing);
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
    // The whole list is compared, so a second toast of the same text would fail too. For code -2
    // the controller must stay silent, as the text was toasted already.
    expect(ui.toasts).toEqual(toasts);
  });
});
