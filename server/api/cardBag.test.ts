/*
 * Runs the card bag calls through a test caller that registers them beside the task center, whose
 * store keeps the cards both share. The cases list cards, use one and try refused uses, while the
 * countdown is checked directly on cardState with a fixed clock.
 */
import { describe, expect, it } from "vitest";
import { cardState, registerCardBag } from "./cardBag";
import { registerTaskCenter, taskCenterStore } from "./taskCenter";
import { apiCaller, pricedLibrary } from "./testing/apiCaller";

const server = () => apiCaller(pricedLibrary, registerTaskCenter, registerCardBag);
type Card = { card_id: string; card_name: string; card_status: number; remaining_time: number; end_time: string };

describe("the card bag", () => {
  it("lists the user's cards with the sample coupons, and a use starts a free card's time", async () => {
    const { call, state } = server();
    taskCenterStore(state).addCard("u1", "card-u1-seven-day", "7日阅读限免卡");
    const [code, cards] = (await call("my_card/list", {})) as [number, Card[]];
    expect(code).toBe(1);
    expect(cards.map((c) => [c.card_name, c.card_status, c.end_time])).toEqual([
      ["7日阅读限免卡", 1, "2099-12-31 23:59"],
      ["衣橱兑换券", 1, "2099-12-31 23:59"],
      ["Zuvo通行证半价券", 1, "2099-12-31 23:59"],
      ["30分钟限免卡", 4, "2025-12-31 23:59"],
    ]);
    expect(await call("my_card/card_usage", { card_id: "card-u1-seven-day" })).toEqual([1, {}]);
    const [, after] = (await call("my_card/list", {})) as [number, Card[]];
    // The sample coupons are looked up by id before being added, so a second list adds none.
    expect(after).toHaveLength(4);
    // This kind has no running time of its own and gets the default 7200 seconds. Elapsed time is
    // floored, so the full figure holds only while less than a second has passed since the use.
    expect(after[0]).toMatchObject({ card_status: 2, remaining_time: 7200 });
  });

  it.each([
    ["a wardrobe coupon", "sample-u1-wardrobe", "u1", "衣橱购买商品时抵扣"],
    ["an expired card", "sample-u1-expired", "u1", "卡券已过期"],
    ["another user's card", "sample-u1-pass", "u2", "卡券不存在"],
  ])("refuses to use %s with its reason", async (_, cardId, user, reason) => {
    const { call } = server();
    // Listing is what creates the sample cards, so without this call each id would be refused as
    // not existing.
    await call("my_card/list", {});
    await call("my_card/list", {}, "u2");
    expect(await call("my_card/card_usage", { card_id: cardId }, user)).toEqual([0, { detail: reason }]);
  });

  it("counts a running card down and ends it as used up", () => {
    const card = { cardId: "c", uid: "u1", kind: "40分钟限免卡", used: true, usedAt: 0, endTime: null };
    // At 2399 seconds, 2400 - 2399 leaves 1; a second later 0 is left, which already counts as
    // used up.
    expect(cardState(card, 1000 * 2399)).toEqual({ status: 2, remaining: 1 });
    expect(cardState(card, 1000 * 2400)).toEqual({ status: 3, remaining: 0 });
  });
});
