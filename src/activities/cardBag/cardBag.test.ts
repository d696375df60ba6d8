/*
 * Checks how a coupon card is read from JSON, worded on the bag's page and used through
 * MyCardsCtr. The scripted server answers the list requests, while a recording callback takes the
 * place of the real card use. Each test starts from new fakes, a new server and a new model, so
 * recorded calls, toasts and events belong to that test alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { MyCardsCtr } from "../MyCardsCtr";
import { cardButton, formatRemainingTime, validityLine } from "./cardTexts";
import { CardType, MyCardRecord } from "./MyCardRecord";

let fakes: TestFakes;
let server: ScriptedServer;
let used: string[];
let ctr: MyCardsCtr;

beforeEach(() => {
  fakes = useTestContext().fakes;
  server = new ScriptedServer();
  used = [];
  // The answer is false on purpose of the reload check: onTapUse ignores the result and reloads in
  // its finally block.
  ctr = new MyCardsCtr(async (cardId, source) => {
    used.push(`${cardId} ${source}`);
    return false;
  });
});

const ok = (data: unknown) => ({ code: 1, msg: "success", data });
const card = (json: Record<string, unknown>) => MyCardRecord.fromJson(json);
/**
 * Keeps three fields of each "card_list" report, in the order sent; type carries the card's name.
 */
const events = () =>
  fakes.host
    .callsOf(HOME_CHANNEL, "report")
    .map((call) => call.args as Record<string, unknown>)
    .filter((props) => props.event_name === "card_list")
    .map(({ type, status, event }) => ({ type, status, event }));

describe("a card of the bag", () => {
  it.each([
    ["衣橱抵扣券", CardType.wardrobeCoupons],
    ["衣橱兑换券", CardType.wardrobeCoupons],
    ["Zuvo通行证半价券", CardType.zvPassHalfPriceCoupon],
    ["40分钟限免卡", CardType.optionFree],
    [undefined, CardType.optionFree],
  ])("named %s is of the kind %s, which is not written", (name, kind) => {
    const read = card({ card_name: name, card_status: 1 });
    expect(read.kind).toBe(kind);
    // The comparison is exact and ordered, so writing kind, or moving a key, fails here. Fields
    // the JSON lacked still appear, because toJson writes them as null.
    expect(Object.keys(read.toJson())).toEqual([
      "card_id",
      "card_name",
      "card_desc",
      "start_time",
      "end_time",
      "card_status",
      "remaining_time",
      "remark",
      "is_in_activity",
    ]);
  });

  // 7380 seconds are 2 hours and 180 seconds, hence 02:03. Leftover seconds are dropped, so 59
  // reads 00:00, as does a missing time. Status 7 and no status both fall to the expired default.
  it.each([
    [{ card_status: 2, remaining_time: 7380 }, "剩余时间：02:03", "使用中"],
    [{ card_status: 2, remaining_time: 59 }, "剩余时间：00:00", "使用中"],
    [{ card_status: 2 }, "剩余时间：00:00", "使用中"],
    [{ card_status: 1, end_time: "2099-12-31 23:59" }, "有效期至：永久有效", "使用"],
    [{ card_status: 1, end_time: "2026-01-31 23:59", card_name: "衣橱兑换券" }, "有效期至：2026-01-31 23:59", "未使用"],
    [{ card_status: 3, end_time: "2026-01-31 23:59" }, "有效期至：2026-01-31 23:59", "已使用"],
    [{ card_status: 7 }, "有效期至：", "已过期"],
    [{}, "有效期至：", "已过期"],
  ])("%j reads %s with the button %s", (json, line, button) => {
    const read = card(json);
    expect(validityLine(read)).toBe(line);
    expect(cardButton(read.card_status, read.kind).text).toBe(button);
  });

  it("counts hours without a cap", () => {
    // 360000 / 3600 is 100, and padding only touches numbers below 10, so three digits pass
    // through.
    expect(formatRemainingTime(360000)).toBe("100:00");
  });
});

describe("the card bag's model", () => {
  it("shows the empty body for an empty list, and keeps the cards when a later load fails", async () => {
    server.on("my_card/list", () => ok([]));
    await ctr.load();
    expect(ctr.pageState).toBe(2);
    server.on("my_card/list", () => ok([{ card_id: "a", card_name: "限免卡", card_status: 1 }]));
    await ctr.load();
    expect([ctr.pageState, ctr.cards.length]).toEqual([3, 1]);
    // The first answer is no reply at all; the second succeeds, but its data is a map, which
    // readCards refuses with null. Both must end in state 1 with the one card still held.
    for (const answer of [undefined, ok({ not: "a list" })]) {
      server.on("my_card/list", () => answer);
      await ctr.load();
      expect([ctr.pageState, ctr.cards.length]).toEqual([1, 1]);
    }
  });

  it("toasts where a wardrobe coupon is spent without asking, and uses any other card and reloads", async () => {
    server.on("my_card/list", () => ok([]));
    await ctr.onTapUse(card({ card_id: "w", card_name: "衣橱兑换券", card_status: 1 }));
    expect(fakes.ui.toasts).toEqual(["衣橱购买商品时抵扣"]);
    // No request proves that the coupon branch returned before both the use and the reload.
    expect(server.calls).toHaveLength(0);
    await ctr.onTapUse(card({ card_id: "p", card_name: "Zuvo通行证半价券", card_status: 1 }));
    expect(used).toEqual(["p 卡包"]);
    expect(server.calls.map((c) => c.path)).toEqual(["my_card/list"]);
    // Both taps are reported, since the report comes before the check of the kind. The pass
    // coupon's button reads "使用", yet its tracked status is "未使用".
    expect(events()).toEqual([
      { type: "衣橱兑换券", status: "未使用", event: "点击" },
      { type: "Zuvo通行证半价券", status: "未使用", event: "点击" },
    ]);
  });
});
