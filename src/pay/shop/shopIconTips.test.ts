/*
 * Drives the shop entry's check through a recording reader, a fake clock, hand-drawn frames and a
 * scripted server. A test first awaits shopOf, which fills the shared clock, frames and server,
 * then runs the check, draws the frame and moves the clock past the tip's time. The tips object is
 * new for each test, and its settings must be in place before the frame is drawn.
 */
import type { ReactElement, ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { ports } from "../../core/context/ports";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { useTestContext } from "../../core/testing/testContext";
import { numberVar } from "../../engine/testing/fixtures";
import { setUpStepping, storyBook } from "../../engine/testing/storyFixtures";
import type { FakeClock } from "../../platform/time/FakeClock";
import type { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import type { ShopReader } from "../../reader";
import { SHOP_ICON_TIP_MS, SHOP_TIP_KEYS, ShopCtr } from "../ShopCtr";
import { ShopIconSwitchModel } from "./shopGroups";

/** The reader as the tips use it, recording what they ask. */
class FakeTipsReader implements ShopReader {
  /**
   * One ordered log for all recorded methods, so a test can compare the sequence and not just the
   * counts.
   */
  readonly calls: string[] = [];
  readonly queued: Array<{ key: string; style: Record<string, number> }> = [];
  hasQueue = true;
  secondBar = false;
  wardrobe = false;
  dungeon = false;

  queueTip(key: string, view: () => ReactNode, durationMs: number): boolean {
    // Logged before the refusal below, so calls holds refused tips too, while queued holds
    // accepted ones only.
    this.calls.push(`queue ${key} ${durationMs}`);
    if (!this.hasQueue) return false;
    // The view is called, not rendered: the style is read from the props of the element it
    // returns, so the position must sit on that outermost element.
    this.queued.push({ key, style: (view() as ReactElement<{ style: Record<string, number> }>).props.style });
    return true;
  }
  removeTip(key: string): void {
    this.calls.push(`remove ${key}`);
  }
  stopAutoPlay(): void {
    this.calls.push("stop auto-play");
  }
  stopAutoRead(): void {
    this.calls.push("stop auto-read");
  }
  secondBarShown(): boolean {
    return this.secondBar;
  }
  wardrobeEntryShown(): boolean {
    return this.wardrobe;
  }
  dungeonEntranceShown(): boolean {
    return this.dungeon;
  }
  async withSeaKingLevelUp(_reader: unknown, open: () => Promise<unknown>): Promise<void> {
    await open();
  }
}

/**
 * The tests expect this group to be met with n at "5.0" and not with "4.0". It has no is_open, so
 * the switch built from it has isOpen null.
 */
const MET_AT_5 = {
  shop_icon_conditions: {
    condition_relation: "and",
    conditions: [{ variableName: "n", cCondition: 2, countTarget: 5 }],
  },
};

let clock: FakeClock;
let frames: FakeFrameScheduler;
let server: ScriptedServer;
let tips: FakeTipsReader;

beforeEach(() => {
  useTestContext();
  tips = new FakeTipsReader();
});

/** A shop whose book's story holds n = `value`, in the chat reader or the visual one. */
async function shopOf(value: string, visual = false, payShown = true): Promise<ShopCtr> {
  const book = storyBook([[{ id: "p1", first: true }]], [numberVar("n", value)]);
  book.visual_status = visual;
  // Must finish before the ports are read below; fakes taken earlier would not be the ones the
  // shop runs on.
  await setUpStepping(book).open();
  // The engine kit brings its own fakes.
  clock = ports.clock as FakeClock;
  frames = ports.frames as FakeFrameScheduler;
  server = new ScriptedServer().on("shop/icon_is_open", () => ({ code: 1, data: null }));
  const shop = new ShopCtr(tips);
  // Replaces the shop's own answer, so each test decides whether paying is shown.
  shop.payShown = () => payShown;
  shop.setBook("b1");
  shop.iconSwitch = ShopIconSwitchModel.fromJson(MET_AT_5);
  return shop;
}

/** The frame after the check is drawn, and the tip's store write. */
async function drawFrame(): Promise<void> {
  frames.drawFrame();
  // Advancing by 0 lets the awaited work go on without using up the tip's time, so tests still see
  // the state before its removal.
  await clock.advance(0);
}

describe("the shop entry's switch and its first-time tip", () => {
  it.each([
    ["pay hidden, conditions met", "5.0", false, false],
    ["conditions not met", "4.0", true, false],
    ["conditions met", "5.0", true, true],
  ])("%s: the entry shows only with pay shown and the conditions met", async (_, value, payShown, shown) => {
    const shop = await shopOf(value, false, payShown);
    expect(shop.checkShopIconTips()).toBe(shown);
    await drawFrame();
    // An entry that stays hidden must neither ask the server nor queue a tip, even after a frame.
    expect([server.callsOf("shop/icon_is_open").length, tips.queued.length]).toEqual(shown ? [1, 1] : [0, 0]);
    shop.dispose();
  });

  it("the first time in the chat reader: one request, auto-read stops, one tip over the menu for 2 s; later checks ask nothing", async () => {
    const shop = await shopOf("5.0");
    // Two checks before one frame: both answer true, yet the log and the request list below show a
    // single round of work.
    expect([shop.checkShopIconTips(), shop.checkShopIconTips()]).toEqual([true, true]);
    // Auto-play stops only once the frame is drawn.
    expect(tips.calls).toEqual([]);
    await drawFrame();
    expect(tips.calls).toEqual(["stop auto-play", "stop auto-read", `queue ${SHOP_TIP_KEYS.chat} ${SHOP_ICON_TIP_MS}`]);
    expect(tips.queued[0].style).toMatchObject({ right: 10, bottom: 144 });
    await clock.advance(SHOP_ICON_TIP_MS);
    expect(tips.calls.at(-1)).toBe(`remove ${SHOP_TIP_KEYS.chat}`);
    expect(KvStore.getBool(storeKeys.shopDetailIconTipGuide(), false)).toBe(true);
    expect(server.callsOf("shop/icon_is_open").map((c) => c.params.book_id)).toEqual(["b1"]);

    // Another book opens: its entry opens again and the server hears of it, but the tip was shown on this device.
    shop.setBook("b2");
    tips.secondBar = true;
    expect(shop.checkShopIconTips()).toBe(true);
    await drawFrame();
    // The second request is b2's; the one queued tip is still b1's.
    expect([server.callsOf("shop/icon_is_open").length, tips.queued.length]).toEqual([2, 1]);
    shop.dispose();
  });

  it("without a tip layer the tip is skipped and still counts as shown", async () => {
    tips.hasQueue = false;
    const shop = await shopOf("5.0");
    shop.checkShopIconTips();
    await drawFrame();
    // The flag is set although the reader refused the tip, so the second half can offer a layer
    // and still expect nothing queued.
    expect(KvStore.getBool(storeKeys.shopDetailIconTipGuide(), false)).toBe(true);
    shop.setBook("b2");
    tips.hasQueue = true;
    shop.checkShopIconTips();
    await drawFrame();
    expect(tips.queued).toEqual([]);
    shop.dispose();
  });

  // Each entrance shown beside the shop moves the tip 56 further from the right: 5.5, then 5.5 +
  // 56 = 61.5 for either one, and 61.5 + 56 = 117.5 for both.
  it.each([
    [false, false, 5.5],
    [true, false, 61.5],
    [false, true, 61.5],
    [true, true, 117.5],
  ])(
    "in the visual reader (wardrobe %s, dungeon %s) the tip stands %s from the right, then the shop tips go",
    async (wardrobe, dungeon, right) => {
      tips.wardrobe = wardrobe;
      tips.dungeon = dungeon;
      const shop = await shopOf("5.0", true);
      // Set to true beforehand so that the null expected at the end proves the reset.
      shop.optionTipHighlight = true;
      shop.checkShopIconTips();
      await drawFrame();
      // Unlike the chat reader, no "stop auto-read" is expected here.
      expect(tips.calls).toEqual(["stop auto-play", `queue ${SHOP_TIP_KEYS.visual} ${SHOP_ICON_TIP_MS}`]);
      expect(tips.queued[0].style).toMatchObject({ right, bottom: 0 });
      await clock.advance(SHOP_ICON_TIP_MS);
      // Skips the two calls checked above; what remains happened when the time ran out.
      expect(tips.calls.slice(2)).toEqual([`remove ${SHOP_TIP_KEYS.visual}`, `remove ${SHOP_TIP_KEYS.receive}`]);
      // The visual reader keeps its own flag, under another key than the chat reader's.
      expect([shop.optionTipHighlight, KvStore.getBool(storeKeys.shopIconTipGuide(), false)]).toEqual([null, true]);
      shop.dispose();
    },
  );

  it("a shop disposed before the frame shows no tip", async () => {
    const shop = await shopOf("5.0");
    shop.checkShopIconTips();
    // Disposed between check and frame: the empty log shows that even auto-play is left alone.
    shop.dispose();
    await drawFrame();
    expect(tips.calls).toEqual([]);
  });
});
