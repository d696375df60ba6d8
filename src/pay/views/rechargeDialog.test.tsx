// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { type TestContext, useTestContext } from "../../core/testing/testContext";
import { render } from "../../ui/testing/renderInContext";
import { PayCtr } from "../PayCtr";
import { RechargeGoods } from "../RechargeGoods";
import { RechargePayModel } from "../RechargePayModel";
import { FakePayNeighbours } from "../testing/payRoadKit";
import { RechargeDialog } from "./RechargeDialog";
import { VipFreeClaimView, VipTaskEntryIcon, WatchVideoEnergyRow } from "./RechargeExtraCells";

let kit: TestContext;

// Each test gets a fresh context, so reported events and toasts don't carry over from the one
// before.
beforeEach(() => {
  kit = useTestContext();
});

afterEach(cleanup);

/**
 * Reads the fake host's calls anew each time it is called, and keeps only the reports of the
 * dialog's opening event.
 */
const shownEvents = () =>
  kit.fakes.host.calls
    .filter((c) => c.method === "report" && (c.args as { event_name?: string }).event_name === "show_pay_dialog")
    .map((c) => c.args as Record<string, unknown>);

/**
 * Builds the dialog around a real PayCtr and RechargePayModel, with a scripted server and fake
 * neighbours around them. `closes` gains one entry per call of `close`; the callback doesn't
 * unmount anything.
 */
function open(goods: Record<string, unknown>, place: string | null = "选项") {
  new ScriptedServer();
  const pay = new PayCtr({ userInfo: null, refreshUserInfo: async () => {} });
  pay.neighbours = new FakePayNeighbours();
  // Registered before rendering, because the dialog looks up PayCtr through useService in its
  // first render.
  kit.context.controllers.register(PayCtr, () => pay);
  kit.context.controllers.markRootReady();
  const model = new RechargePayModel(pay);
  // The goods must be set before rendering too: the opening event and the field's initial text
  // read them only once.
  model.selectedGoods.value = RechargeGoods.fromJson(goods);
  const closes: number[] = [];
  render(<RechargeDialog model={model} place={place} close={() => closes.push(1)} />, { context: kit.context });
  return { model, closes };
}

describe("the recharge dialog", () => {
  // The first two cases differ only in the first-recharge flag: without it the gift of 100
  // disappears and `first` is false. The third has no price, so the price row is missing and the
  // event's total is -1.
  it.each([
    [
      "600 with a first gift of 100",
      {
        id: "1",
        prices: [{ Type: 1, Total: 600 }],
        contents: [{ type: 2, count: 600 }],
        gifts: [{ type: 1, count: 100 }],
        first_recharge_done: false,
      },
      "购买600+赠送100",
      "6元",
      { total: 600, first: true, type: "选项" },
    ],
    [
      "the same without a first-recharge flag",
      {
        id: "1",
        prices: [{ Type: 1, Total: 600 }],
        contents: [{ type: 2, count: 600 }],
        gifts: [{ type: 1, count: 100 }],
      },
      "购买600",
      "6元",
      { total: 600, first: false, type: "选项" },
    ],
    [
      "no price",
      { id: "2", contents: [{ type: 2, count: 30 }] },
      "购买30",
      null,
      { total: -1, first: false, type: "选项" },
    ],
  ])("%s", async (_, goods, buyLine, price, event) => {
    const { model } = open(goods);
    expect(screen.getByTestId("recharge-buy-line").textContent).toBe(buyLine);
    expect(screen.queryByTestId("recharge-price")?.textContent ?? null).toBe(price);
    // The array has a single element, so this also proves that the event is reported exactly once
    // per opening.
    expect(shownEvents()).toEqual([expect.objectContaining({ from: "diamond_dialog", ...event })]);
    // Unmounts first and lets pending work finish, so the dialog's teardown still meets a live
    // model when it removes its listener.
    cleanup();
    await act(async () => {});
    model.dispose();
  });

  it("opens the custom goods empty and focused, its button grey until an amount is typed; it leaves its listener however it closes", async () => {
    // The bounds are in fen: 100 and 100000 become the 1 to 1000 yuan named in the toast. The
    // place is null, so the event must lack `type`.
    const { model, closes } = open(
      {
        id: "13",
        prices: [{ Type: 1, Total: 500 }],
        contents: [{ type: 2, count: 500 }],
        min_amount: 100,
        max_amount: 100000,
      },
      null,
    );
    const input = screen.getByRole("textbox", { name: "充值金额" });
    expect(document.activeElement).toBe(input);
    expect(screen.getByTestId("pay-button").textContent).toBe("立即充值");
    expect(shownEvents()[0]).not.toHaveProperty("type");
    // 0 lies below the minimum of 1 yuan, so the text is refused with a toast.
    fireEvent.change(input, { target: { value: "0" } });
    expect(kit.fakes.ui.toasts).toEqual(["请输入1～1000的金额"]);
    // 8 yuan is within range: the button shows the channel and "¥8", and the buy line changes from
    // the original 500 energy to 800.
    fireEvent.change(input, { target: { value: "8" } });
    expect(screen.getByTestId("pay-button").textContent).toBe("微信支付 ¥8");
    expect(screen.getByTestId("recharge-buy-line").textContent).toBe("购买800");
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    // The close icon only calls the callback, so the dialog is still mounted here and the cleanup
    // below does the unmounting.
    expect(closes).toEqual([1]);
    cleanup();
    await act(async () => {});
    // Unmounted: a paid order runs no listener of the closed dialog.
    expect((model as unknown as { payListeners: Map<unknown, unknown> }).payListeners.size).toBe(0);
    model.dispose();
  });
});

describe("the energy-lack dialog's other cells", () => {
  it("read their texts and take taps", () => {
    const taps: string[] = [];
    render(
      <>
        <VipFreeClaimView amount={1000} onTap={() => taps.push("vip")} />
        <WatchVideoEnergyRow amount={12} onTap={() => taps.push("video")} />
        <WatchVideoEnergyRow amount={12} label="00:05" onTap={() => taps.push("cooling")} />
        <VipTaskEntryIcon onTap={() => taps.push("tasks")} />
      </>,
    );
    // Pictures add nothing to textContent, so tag, amount and pill run together in one string.
    expect(screen.getByTestId("vip-free-claim").textContent).toBe("会员免费领1000VIP领取");
    const videos = screen.getAllByTestId("watch-video-cell").map((cell) => cell.textContent);
    // The second text is the amount 12 followed directly by the label "00:05", which replaces the
    // default "免费领".
    expect(videos).toEqual(["0/999每日12免费领", "0/999每日1200:05"]);
    // Each cell is one button and the query returns them in document order, so the taps arrive in
    // the order rendered.
    for (const cell of screen.getAllByRole("button")) fireEvent.click(cell);
    expect(taps).toEqual(["vip", "video", "cooling", "tasks"]);
  });
});
