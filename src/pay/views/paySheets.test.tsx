// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { render } from "../../ui/testing/renderInContext";
import { PayChannelListModel } from "../PayChannelListModel";
import { ShopGoodsUseInfo } from "../ShopGoodsUseInfo";
import { PaySheet } from "./PaySheet";
import { giftPackSheetContent, goodsSheetContent, vipSheetContent, webGoodsSheetContent } from "./paySheetContent";

// Unmounts each rendered sheet, so the next test's lookups by test id find only its own elements.
afterEach(cleanup);

describe("the pay sheets' texts", () => {
  // Prices go in as fen: 600 x 3 = 1800 fen reads "18", and 650 fen reads "6.5" without a trailing
  // zero. A count of 1 adds no suffix to the name.
  it.each([
    ["600 fen x 3", new ShopGoodsUseInfo("g", "复活卡", 600, 3), true, "复活卡 x3", "18", "微信支付 18元"],
    ["a count of 1", new ShopGoodsUseInfo("g", "复活卡", 650, 1), true, "复活卡", "6.5", "微信支付 6.5元"],
  ])("a goods sheet of %s", (_, item, canPay, title, price, button) => {
    const content = goodsSheetContent(item, "微信支付", canPay);
    expect([content.title.name + content.title.suffix, content.price, content.button]).toEqual([
      title,
      price,
      { kind: "goods", enabled: true, text: button },
    ]);
  });

  it("the other three sheets", () => {
    // The web goods' 1 is in fen and becomes "0.01", while the gift pack's 8.8 is already in yuan
    // and prints unchanged.
    expect(webGoodsSheetContent({ name: "能量礼包", price: 1 }).price).toBe("0.01");
    expect(giftPackSheetContent({ name: "高光礼包", count: 1, yuan: 8.8 })).toMatchObject({
      title: { name: "高光礼包", suffix: "x1" },
      price: "8.8",
    });
    expect(vipSheetContent({ name: "月卡", price: 1990 }, "确认协议并支付￥19.9").title.suffix).toBe("VIP会员");
  });
});

describe("a goods pay sheet", () => {
  it("closes at once when its button starts the payment; without a channel it is a grey 立即充值 that does nothing", () => {
    const channels = new PayChannelListModel();
    // A channel is selected after this call, which the first tap below relies on.
    channels.init();
    const taps: string[] = [];
    const item = new ShopGoodsUseInfo("g", "复活卡", 600, 3);
    // `content` is a function so that the sheet computes the button again from the current channel
    // after each notice.
    render(
      <PaySheet
        channels={channels}
        content={() => goodsSheetContent(item, channels.selected?.label ?? null, channels.selected !== null)}
        onPay={() => taps.push("pay")}
        close={() => taps.push("close")}
      />,
    );
    expect(screen.getByTestId("pay-sheet-title").textContent).toBe("复活卡 x3");
    expect(screen.getByTestId("pay-sheet-price").textContent).toBe("18元");
    fireEvent.click(screen.getByTestId("pay-button"));
    // The order matters here: the sheet closes first, then the payment starts.
    expect(taps).toEqual(["close", "pay"]);
    // `act` applies the redraw caused by losing the channel before the button is read.
    act(() => channels.select(null));
    expect(screen.getByTestId("pay-button").textContent).toBe("立即充值");
    fireEvent.click(screen.getByTestId("pay-button"));
    // The list is unchanged, so the grey button neither paid nor closed the sheet.
    expect(taps).toEqual(["close", "pay"]);
    channels.dispose();
  });
});
