/*
 * Checks two once-per-device mechanisms: the general guide helper and the shop option's tip.
 * Before each test a new context is made, then ShopCtr is registered, the root marked ready and
 * the shop looked up, in that order. The tip's state is optionTipHighlight: false makes it due,
 * true means it is showing, null follows when it ends.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { findProvided, markProvidedRootReady, registerProvided } from "../core/context/provided";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { showGuideOnce } from "../core/store/showGuideOnce";
import { useTestContext } from "../core/testing/testContext";
import type { FakeClock } from "../platform/time/FakeClock";
import { SHOP_OPTION_TIP_MS, ShopCtr } from "./ShopCtr";

let clock: FakeClock;
let shop: ShopCtr;

beforeEach(() => {
  clock = useTestContext().fakes.clock;
  registerProvided(ShopCtr, () => new ShopCtr());
  markProvidedRootReady();
  shop = findProvided(ShopCtr);
});

describe("one-time guides", () => {
  it("run their step until it answers true, then never again", async () => {
    const key = storeKeys.archiveTipGuide();
    // The first run answers false and stores nothing, the second answers true and sets the flag,
    // so the third pass runs no step: runs ends at 2.
    const answers = [false, true, true];
    let runs = 0;
    for (let i = 0; i < 3; i++) await showGuideOnce(key, async () => answers[runs++]);
    expect([runs, KvStore.getBool(key, false)]).toEqual([2, true]);
  });
});

describe("the shop option's tip", () => {
  it("waits until an archive let it show, shows for 2 s once per device, then is not due again", async () => {
    const seen: Array<boolean | null> = [];
    shop.addListener(() => seen.push(shop.optionTipHighlight));
    await shop.showShopOptionTipsOnce();
    expect(seen).toEqual([]);
    // A plain assignment tells no listener, which is why seen later starts with true and not
    // false.
    shop.optionTipHighlight = false;
    // Two overlapping calls must still give one showing.
    await Promise.all([shop.showShopOptionTipsOnce(), shop.showShopOptionTipsOnce()]);
    expect(seen).toEqual([true]);
    await clock.advance(SHOP_OPTION_TIP_MS);
    expect(seen).toEqual([true, null]);
    shop.optionTipHighlight = false;
    await shop.showShopOptionTipsOnce();
    expect([seen, KvStore.getBool(storeKeys.shopOptionTipGuide(), false)]).toEqual([[true, null], true]);
  });

  it("goes with the shop tips", async () => {
    shop.optionTipHighlight = false;
    await shop.showShopOptionTipsOnce();
    shop.hideShopTips();
    expect(shop.optionTipHighlight).toBeNull();
    // Passes the moment the tip would have ended by itself; the state must stay null.
    await clock.advance(SHOP_OPTION_TIP_MS);
    expect(shop.optionTipHighlight).toBeNull();
  });
});
