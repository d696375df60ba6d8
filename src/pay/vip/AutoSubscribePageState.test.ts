/*
 * Drives the auto-renewal page's state without drawing it, against a scripted server and the fake
 * ports of the app context. Each page is opened through openPage, which scripts the answers,
 * mounts the state and waits for its first load; the test then taps and looks at toasts, reported
 * events and server calls. Those records add up over a test, so a test that opens several pages
 * compares differences or slices.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appContext } from "../../core/context/AppContext";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import type { FakeUi } from "../../core/ui/FakeUi";
import type { FakeHost } from "../../platform/host/FakeHost";
import { type FakeClock, flushMicrotasks } from "../../platform/time/FakeClock";
import { alipayCode } from "../testing/payRoadKit";
import { AutoSubscribePageState, renewalRows } from "./AutoSubscribePageState";
import { RenewalInfoModel } from "./RenewalInfoModel";

const ui = () => appContext().ports.ui as FakeUi;
const clock = () => appContext().ports.clock as FakeClock;
const reported = (name: string) =>
  (appContext().ports.host as FakeHost).calls
    .filter((c) => c.method === "report" && (c.args as { event_name?: string }).event_name === name)
    .map((c) => c.args as Record<string, unknown>);

// One scripted server per test (the request client keeps the first one's adapter): a later page of
// the same test answers by it, scripted anew.
let scripted: ScriptedServer;
beforeEach(() => {
  scripted = new ScriptedServer();
});

/**
 * Resolves only after the first load has been answered, so a test can tap at once. With no cancel
 * answer given, the cancel endpoint answers undefined. Calling offline() flips the captured flag,
 * which lets a page load first and lose its network afterwards.
 */
async function openPage(renewal: Record<string, unknown>, cancel?: Record<string, unknown>) {
  const server = scripted;
  server
    .on("book/subscribe/renewal/query", () => ({ code: 1, data: renewal }))
    .on("book/subscribe/renewal/cancel", () => cancel);
  const opened: string[] = [];
  let network = true;
  const state = new AutoSubscribePageState(
    {
      isNetworkAvailable: async () => network,
      openVipPage: async (from) => {
        opened.push(from);
      },
    },
    "p_setting",
  );
  state.mount();
  await flushMicrotasks();
  return { state, server, opened, offline: () => (network = false) };
}

/**
 * The clock counts milliseconds and the record whole seconds, hence the division; 47 hours adds
 * 169,200 seconds.
 */
const hours = (h: number) => Math.floor(clock().now() / 1000) + h * 3600;
const subscription = (h: number, method = alipayCode()) => ({
  subscribe_id: "R1",
  goods_name: "连续包月",
  next_renewal_time: hours(h),
  next_renewal_amount: 1990,
  pay_method: "支付宝支付",
  pay_method_en: method,
});

describe("the auto-renewal page", () => {
  it("shows no subscription with its placeholders; the exposure only for an empty id, not a missing one", async () => {
    for (const [renewal, exposures] of [
      [{ subscribe_id: "" }, 1],
      [{}, 0],
    ] as const) {
      // Both records run in one test, so the first page's exposure is still counted when the
      // second opens: the second goes from 1 to 1, a difference of 0.
      const before = reported("vip_entry_exposure").length;
      const { state } = await openPage(renewal);
      // Having no subscription is still content, status 3, not an empty page: the placeholders are
      // its rows.
      expect(state.status).toBe(3);
      expect(renewalRows(state.info)).toEqual([
        ["自动续费服务", "未开通"],
        ["下次续费金额", "— —"],
        ["下次预计续费时间", "— —"],
        ["支付方式", "— —"],
      ]);
      expect(reported("vip_entry_exposure").length - before).toBe(exposures);
      state.unmount();
    }
  });

  it.each([
    [47, "下下月取消成功"],
    [49, "下月取消成功"],
  ])("a renewal due in %i hours cancels with %s, then shows the new state", async (due, outcome) => {
    const { state, server } = await openPage(subscription(due), { code: 1, msg: "已关闭" });
    expect(renewalRows(state.info)[1]).toEqual(["下次续费金额", "¥19.9"]);
    // No view is drawn here, so the test copies the window into the state as the page's render
    // does. Left at its initial false, the 47-hour case would report the next month instead of the
    // one after.
    state.shownWithinWindow = state.withinWindow();
    expect(state.shownWithinWindow).toBe(due === 47);
    await state.onTapRenewalButton();
    expect(server.callsOf("book/subscribe/renewal/cancel")[0].body).toMatchObject({ subscribe_id: "R1" });
    expect(reported("cancel_auto_renewal").map((e) => e.state)).toEqual(["页面点击关闭续费", outcome]);
    expect(ui().toasts).toEqual(["已关闭"]);
    // One query from the mount and one from the reload after the cancellation.
    expect(server.callsOf("book/subscribe/renewal/query")).toHaveLength(2);
    state.unmount();
  });

  it.each([
    ["a store subscription", "apple", "苹果订阅需要到App Store内取消"],
    ["no pay method code", "", "苹果订阅需要到App Store内取消"],
  ])("refuses %s in the page and sends nothing", async (_, method, toast) => {
    // At 72 hours the window plays no part. The pay method is tested before the network and before
    // the click report, and an empty code matches neither channel, so it ends in the same refusal
    // as "apple".
    const { state, server } = await openPage(subscription(72, method));
    await state.onTapRenewalButton();
    expect(ui().toasts).toEqual([toast]);
    expect(server.callsOf("book/subscribe/renewal/cancel")).toEqual([]);
    state.unmount();
  });

  it("refuses to cancel offline, and shows the server's refusal: 50000 its detail without a report, others their message", async () => {
    const { state, server, offline } = await openPage(subscription(72), {
      code: 0,
      msg: "失败",
      data: { code: 50000, detail: "续费处理中" },
    });
    offline();
    await state.onTapRenewalButton();
    expect(ui().toasts).toEqual(["当前网络不佳"]);
    expect(server.callsOf("book/subscribe/renewal/cancel")).toEqual([]);
    state.unmount();

    // Opening another page scripts the same server again, so the new cancel answer replaces the
    // refusal set for the page before.
    const other = await openPage(subscription(72), { code: 0, msg: "失败" });
    await other.state.onTapRenewalButton();
    const refused = await openPage(subscription(72), {
      code: 0,
      msg: "失败",
      data: { code: 50000, detail: "续费处理中" },
    });
    await refused.state.onTapRenewalButton();
    // The first toast belongs to the offline attempt and is skipped.
    expect(ui().toasts.slice(1)).toEqual(["失败", "续费处理中"]);
    // The offline tap leaves no event, because the click is reported only after the network test.
    // The plain refusal adds a click and a failure; code 50000 returns before the failure report
    // and adds the click alone.
    expect(reported("cancel_auto_renewal").map((e) => e.state)).toEqual([
      "页面点击关闭续费",
      "取消失败",
      "页面点击关闭续费",
    ]);
    other.state.unmount();
    refused.state.unmount();
  });

  it("opens the VIP page without a subscription and reloads when it closes; a failed load shows no network", async () => {
    const { state, server, opened } = await openPage({ subscribe_id: "" });
    await state.onTapRenewalButton();
    expect(opened).toEqual(["开启自动续订"]);
    expect(server.callsOf("book/subscribe/renewal/query")).toHaveLength(2);
    // An undefined answer makes the next load fail. The status turns to 1, but info is replaced
    // only by a record that was read, so the earlier empty id is still there.
    server.on("book/subscribe/renewal/query", () => undefined);
    await state.loadRenewalInfo();
    expect(state.status).toBe(1);
    expect(state.info?.subscribeId).toBe("");
    expect(ui().toasts).toEqual(["网络异常，请稍后再试！"]);
    state.unmount();
  });

  it("writes its eight keys in order, null for what is missing", () => {
    // Comparing entries as an array checks the order of the keys too, which comparing two objects
    // would not.
    expect(Object.entries(RenewalInfoModel.fromJson({ goods_name: "连续包月" }).toJson())).toEqual([
      ["subscribe_id", null],
      ["goods_type", null],
      ["goods_name", "连续包月"],
      ["next_renewal_time", null],
      ["next_renewal_amount", null],
      ["original_price", null],
      ["pay_method", null],
      ["pay_method_en", null],
    ]);
  });
});
