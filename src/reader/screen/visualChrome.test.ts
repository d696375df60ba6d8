/*
 * Drives the reader settings and visual auto-play on the reader that `setUpVisit` builds. Time
 * moves only when a test advances the kit's clock, so waits and animations can be checked to the
 * millisecond. Results are read from the live state, from the key-value store and from the tracked
 * events, whose order shows what was reported and what was not.
 */
import { describe, expect, it } from "vitest";
import { AutoStatus } from "../../core/app/appState";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { Character } from "../../model/character/Character";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import { AnimationController } from "../../ui/animation/AnimationController";
import { AutoReadState, nextSpeed, speedLabel, waitForItemsMs } from "./AutoReadState";
import { setUpVisit, type VisitKit } from "./testing/visitKit";
import { stopVisualAutoRead } from "./visualAutoRead";

const SPEAKER = Character.fromJson({ id: "1", character_name: "林汐" });

function line(id: string, text: string, msgType = "0"): ChatItemModel {
  const item = ChatItemModel.fromJson({ id, msg_type: msgType });
  item.text = text;
  item.display_text = text;
  item.character = SPEAKER;
  if (msgType === "1") item.img_url = "/files/p.svg";
  return item;
}

const menuItems = (kit: VisitKit) =>
  kit.tracked("e_chat_menu_item_click").map(({ item, status }) => (status ? `${item} ${status}` : item));

describe("the reader settings", () => {
  // The 1 is written straight to the store while the notifier still holds 19. Ending at 1 in both
  // shows that the step starts from the stored size, and that the notifier follows it.
  it("steps the stored font size, never below 1", async () => {
    const kit = setUpVisit();
    const settings = kit.visual.settings;
    await settings.increaseFontSize(kit.visual);
    expect([settings.contentFontSize.value, UserKvStore.getInt(storeKeys.contentFontSize(), 0)]).toEqual([19, 19]);
    await UserKvStore.setInt(storeKeys.contentFontSize(), 1);
    await settings.decreaseFontSize(kit.visual);
    expect([settings.contentFontSize.value, UserKvStore.getInt(storeKeys.contentFontSize(), 0)]).toEqual([1, 1]);
  });

  // The module starts open. The first call opens the sub-panel, closing the module takes the
  // sub-panel with it, and opening the module again does not bring it back.
  it("toggles the attribute module and its sub-panel, the arrow always closing the sub-panel", () => {
    const kit = setUpVisit();
    const settings = kit.visual.settings;
    settings.toggleAttributeSubPanel();
    settings.toggleAttributeModule();
    expect([settings.attributeModuleOpen, settings.attributeSubPanelOpen]).toEqual([false, false]);
    settings.toggleAttributeModule();
    expect([settings.attributeModuleOpen, settings.attributeSubPanelOpen]).toEqual([true, false]);
    expect(menuItems(kit)).toEqual(["属性模块 开启", "全部属性模块 关闭", "全部属性模块 开启"]);
  });

  // Both presses start before either is awaited, yet a single opening is reported. A gate that
  // answers false neither moves the menu nor reports a click.
  it("opens the side menu once for a double tap, stopping auto-play first, and closes it when fully open", async () => {
    const kit = setUpVisit();
    const settings = kit.visual.settings;
    const menu = new AnimationController(100);
    settings.sideMenuAnimation = menu;
    AutoReadState.of(kit.visual).start();
    const gate = async () => true;
    await Promise.all([settings.onMenuButton(kit.visual, gate), settings.onMenuButton(kit.visual, gate)]);
    expect(AutoReadState.of(kit.visual).status.value).toBe(AutoStatus.close);
    await kit.clock.advance(100);
    expect(menu.value).toBe(1);
    await settings.onMenuButton(kit.visual, gate);
    await kit.clock.advance(100);
    expect(menu.value).toBe(0);
    await settings.onMenuButton(kit.visual, async () => false);
    expect(menu.value).toBe(0);
    expect(menuItems(kit)).toEqual(["菜单 开启", "菜单 关闭"]);
    menu.dispose();
  });
});

describe("visual auto-play", () => {
  // The minimum applies before the speed: 5 characters are raised to 1500 and then halved to 750.
  // A page ending on a picture waits 2000, less than its two lines alone, so their lengths do not
  // add up there.
  it.each([
    ["one item of 20 characters at 1.5", [line("a", "字".repeat(20))], false, 1.5, 1200],
    ["one item of 5 characters at 2.0: raised to 1500", [line("a", "字".repeat(5))], false, 2.0, 750],
    ["a page of 10 and 30 characters", [line("a", "字".repeat(10)), line("b", "字".repeat(30))], true, 1.0, 4400],
    [
      "the same page ending on a picture",
      [line("a", "字".repeat(10)), line("b", "字".repeat(30)), line("p", "", "1")],
      true,
      1.0,
      2000,
    ],
  ])("waits for %s", (_name, items, turnPage, ratio, ms) => {
    expect(waitForItemsMs(items, turnPage, ratio)).toBe(ms);
  });

  it('cycles the speed 1.0 → 1.5 → 2.0 → 1.0, a stored 1.2 going to 1.0, and labels it "1.0x"', () => {
    expect([nextSpeed(1.0), nextSpeed(1.5), nextSpeed(2.0), nextSpeed(1.2)]).toEqual([1.5, 2.0, 1.0, 1.0]);
    expect([1.0, 1.5, 2.0].map(speedLabel)).toEqual(["1.0x", "1.5x", "2.0x"]);
  });

  it("taps once the newest item's time has passed, waits at an option group, and stops", async () => {
    const kit = setUpVisit();
    const rep = kit.visual;
    const taps: string[] = [];
    // The stub notes which item was newest at the tap, then adds a line as a real step would,
    // giving auto-play a new item to wait for.
    rep.onTap2 = async () => {
      taps.push(rep.session.items.at(-1)?.id ?? "");
      rep.session.items.push(line(`n${taps.length}`, "下一句"));
    };
    rep.readMode = ReadMode.onlyOne;
    rep.session.items.push(line("a", "字".repeat(20)));
    const state = AutoReadState.of(rep);
    state.speedRatio = 1.0;
    state.start();
    // 20 characters at speed 1.0 take 1800 ms, so 1799 is the last moment without a tap.
    await kit.clock.advance(1799);
    expect(taps).toEqual([]);
    await kit.clock.advance(10);
    expect(taps).toEqual(["a"]);
    // The group becomes the newest item during the wait for the short line n1. That wait would be
    // 1500 ms, so 5000 ms without a tap shows that the group holds auto-play.
    rep.session.items.push(ChatItemModel.fromJson({ id: "g", msg_type: "-2" }));
    await kit.clock.advance(5000);
    expect(taps).toEqual(["a"]);
    // The speed goes from 1.0 to 1.5 while auto-play is still on; the change has its own event, so
    // `e_auto_read` holds just the start and the stop.
    state.cycleSpeed();
    stopVisualAutoRead(rep);
    expect(kit.tracked("e_auto_read").map((p) => p.auto_reading)).toEqual([true, false]);
    expect(kit.tracked("e_auto_read_change_ratio").map((p) => p.auto_rate)).toEqual([1.5]);
  });
});
