// The option panels' behaviour with their controllers: where a tap leads in
// each reader, what the panels register and report, and the one-time tips.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { ports } from "../../core/context/ports";
import { setAppNavigator } from "../../core/nav/navigation";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import type { FakeUi } from "../../core/ui/FakeUi";
import { InkyLogicHelper, ReadingSession } from "../../engine";
import { numberVar } from "../../engine/testing/fixtures";
import { storyBook } from "../../engine/testing/storyFixtures";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { OptionModel } from "../../model/chat/OptionModel";
import { ChangeFrom, ReadMode } from "../../model/enums";
import { BookTargetInfo } from "../../model/target/BookTargetInfo";
import { ShopCtr } from "../../pay";
import type { FakeLifecycle } from "../../platform/lifecycle/AppLifecycle";
import type { FakeClock } from "../../platform/time/FakeClock";
import type { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { overlayDialogNames } from "../../ui/overlay/overlayDialogs";
import { YANGYU_BOOK_ID } from "../effects/skinBooks";
import { VarPopupQueue } from "../effects/VarPopupQueue";
import type { YangyuHwLevelUpEntry } from "../effects/YangyuHwLevelUpEntry";
import { readerServices } from "../readerServices";
import { AppShopReader } from "../screen/AppShopReader";
import { ReaderTipQueue } from "../screen/ReaderTipQueue";
import { readerSlots } from "../slots";
import { ChatOptionGroupViewState } from "./ChatOptionGroupViewState";
import { ImageOptionGroupViewState } from "./ImageOptionGroupViewState";
import { topRowRight } from "./imageOptionLayout";
import { OptionGroupViewState } from "./OptionGroupViewState";
import { onChatOptionTap, onVisualOptionTap } from "./optionTap";
import { type OptionKit, setUpOptions } from "./testing/optionKit";

/**
 * All three are replaced before each test, so queued time, frames and reports held by them are not
 * shared between tests. The clock and the frame scheduler are read from `ports` after
 * `setUpOptions` has run, and the casts expose the methods that move them by hand.
 */
let kit: OptionKit;
let clock: FakeClock;
let frames: FakeFrameScheduler;

beforeEach(() => {
  // One chapter without chats is enough, since the tests build their own option groups. The
  // variable starts at 90, and the level-up and target window tests below count from that number.
  const book = storyBook([[{ id: "p1", first: true, chats: [] }]], [numberVar("海王值", "90.0")]);
  kit = setUpOptions({ book });
  // Both readers get the same chapter object, so `adOptionUses` set through one session is seen
  // through the other as well.
  kit.engine.reader.session.chapter = book.loadedChapters[0];
  kit.engine.visual.session.chapter = book.loadedChapters[0];
  clock = ports.clock as FakeClock;
  frames = ports.frames as FakeFrameScheduler;
});
afterEach(() => setAppNavigator(null));

const ui = () => ports.ui as FakeUi;
/**
 * Reduces each report to option id, cost and option type. The visual tap passes the type along and
 * the chat tap does not, which is why the chat test expects null in the third place.
 */
const selectReports = () =>
  kit.engine.reporter.named("select_option").map((e) => [e.fields.option_id, e.fields.cost, e.fields.optionType]);

/**
 * `divert` is merged into the single default divert, while `fields` is spread last and replaces
 * whole top-level values. So `{ diverts: [] }` as `fields` gives an option with no divert at all,
 * which the `divert` argument cannot do.
 */
function leaving(
  type: string,
  divert: Record<string, unknown> = {},
  fields: Record<string, unknown> = {},
): OptionModel {
  return OptionModel.fromJson({
    id: "70019",
    option_group_id: "60009",
    display_text: "去街角的文具店看看",
    type,
    diverts: [{ nextId: "96001", goods_group_id: "97001", ...divert }],
    ...fields,
  });
}

/**
 * The order of the arguments becomes the order of the list, and the guide index tests depend on it
 * because that index counts hidden options too.
 */
function group(...options: OptionModel[]): ChatItemModel {
  const item = new ChatItemModel("-2");
  item.option_group_id = "60009";
  item.options = options;
  return item;
}

describe("a tap in the visual reader", () => {
  it("reports a shop option and opens the shop with its seven arguments, even in a closed group", async () => {
    // The tap is not awaited here: in the visual reader its promise settles only after the shop
    // page has closed, so awaiting it before the `pop` below would hang. The first `false` is the
    // closed group, which `visualTapBranch` never looks at.
    const tap = onVisualOptionTap(kit.visual, leaving("options_shop"), false, false);
    // Moving the clock by zero lets the pending promise steps run, so the gate check, the report
    // and the page opening are done before the expectations.
    await clock.advance(0);
    expect(selectReports()).toEqual([["70019", 0, "options_shop"]]);
    expect(kit.opened()).toEqual([
      [
        "shop_page",
        {
          bookId: "b1",
          chapterId: "ch1",
          goodsId: "96001",
          from: "option",
          optionId: "70019",
          optionText: "去街角的文具店看看",
          groupId: "97001",
        },
      ],
    ]);
    kit.navigator.pop();
    await tap;
  });

  /** The yangyu book in both readers, in its skin's group; the levels its level-ups queued. */
  function yangyuBook() {
    // The cast gets past the read-only id. Both readers are changed so that they agree on the
    // book, and `raiseSeaKing` saves under the same id.
    (kit.engine.visual.book as { id: string }).id = YANGYU_BOOK_ID;
    (kit.engine.reader.book as { id: string }).id = YANGYU_BOOK_ID;
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ female_level_2: "_a" }));
    return {
      queued: () => VarPopupQueue.instance.first.map((e) => (e as YangyuHwLevelUpEntry).levelName),
      clear: () => {
        // `splice(0)` empties the queue's own array in place and returns what was in it, so each
        // entry's controller is disposed and the next visit starts from an empty queue.
        for (const entry of VarPopupQueue.instance.first.splice(0))
          (entry as YangyuHwLevelUpEntry).controller.dispose();
      },
    };
  }

  // Plays the part of a purchase made while the shop is open: it changes the value and saves it
  // with the shop as the source. A missing variable throws, so a test cannot go on with a value
  // that was never raised.
  async function raiseSeaKing(value: number): Promise<void> {
    const seaKing = InkyLogicHelper.getVars("海王值");
    if (!seaKing) throw new Error("no 海王值");
    seaKing.numValue = value;
    await InkyLogicHelper.saveVars(seaKing, YANGYU_BOOK_ID, ChangeFrom.shop);
  }

  it("waits for the shop page to close, then queues the yangyu level that 海王值 crossed on the way", async () => {
    const levels = yangyuBook();
    let tap = onVisualOptionTap(kit.visual, leaving("options_shop"), true, false);
    await clock.advance(0);
    await raiseSeaKing(120);
    // The value has already gone from 90 to 120, yet nothing is queued while the page is open. The
    // level is worked out only when the shop promise settles after `pop`.
    expect(levels.queued()).toEqual([]);
    kit.navigator.pop();
    await tap;
    expect(levels.queued()).toEqual(["Lv2 轻车熟路"]);

    levels.clear();
    // The second visit starts at 120 and changes nothing, so no level is crossed and the queue
    // stays empty. This shows that the comparison is made per visit and not against the book's
    // starting value.
    tap = onVisualOptionTap(kit.visual, leaving("options_shop"), true, false);
    await clock.advance(0);
    kit.navigator.pop();
    await tap;
    expect(levels.queued()).toEqual([]);
  });

  it("the shop entry's visit queues the level that 海王值 crossed too, once the shop closes", async () => {
    const levels = yangyuBook();
    const shop = new ShopCtr(new AppShopReader());
    const visit = shop.openFromEntry(false);
    await clock.advance(0);
    expect(kit.opened().map(([name, args]) => [name, (args as { from: string }).from])).toEqual([
      ["shop_page", "商城btn"],
    ]);
    // From 90 to 450 in one visit queues a single entry, the level reached at the end. Lv2, which
    // 120 was enough for in the test above, is not queued on the way.
    await raiseSeaKing(450);
    expect(levels.queued()).toEqual([]);
    kit.navigator.pop();
    await visit;
    expect(levels.queued()).toEqual(["Lv3 情场高手"]);
    levels.clear();
    shop.dispose();
  });

  // The dungeon id alone decides the route. An empty `nextId` still opens the dungeon, with an
  // empty level id, while an empty `duplicate_id` leads to the list even though `nextId` is
  // filled.
  it.each([
    [{ duplicate_id: "98001", nextId: "" }, ["98001", "option", ""]],
    [{ duplicate_id: "98001", nextId: "99001" }, ["98001", "option", "99001"]],
    [{ duplicate_id: "", nextId: "99001" }, null],
  ])("hands the dungeon of %j to the dungeons: by id %j, else their list", async (divert, byId) => {
    const dungeons = readerSlots().dungeons;
    const openById = vi.spyOn(dungeons, "openDungeonById").mockResolvedValue(undefined);
    const openList = vi.spyOn(dungeons, "openDungeonListPage").mockResolvedValue(undefined);
    // Awaiting directly works here because the dungeon page is opened detached, unlike the shop
    // page, so the tap ends without a `pop`.
    await onVisualOptionTap(kit.visual, leaving("duplicate", divert), true, false);
    await clock.advance(0);
    // Comparing the calls of both spies together also proves that the other page was not opened.
    expect([openById.mock.calls, openList.mock.calls]).toEqual(byId ? [[byId], []] : [[], [["option"]]]);
    expect(selectReports()).toEqual([["70019", 0, "duplicate"]]);
  });

  it("answers a locked option with its lock text only, and hands any other option to the reader's choice", async () => {
    // The type is a shop on purpose: the lock is tested before the type, so a locked shop option
    // shows its text and neither reports nor opens a page.
    const locked = leaving("options_shop", {}, { un_lock_custom_desc: "好感度达到5才能解锁" });
    await onVisualOptionTap(kit.visual, locked, true, true);
    const plain = leaving("", {}, { id: "70023" });
    await onVisualOptionTap(kit.visual, plain, false, false);
    expect(ui().toasts).toEqual(["好感度达到5才能解锁"]);
    expect(kit.opened()).toEqual([]);
    // The second entry is the `groupOpen` flag passed on unchanged. The tap does not stop a closed
    // group itself but leaves that decision to `chooseOption`.
    expect(kit.visual.chosen).toEqual([["70023", false]]);
  });

  it("reports a leaving option without a divert and opens nothing; a closed gate does nothing at all", async () => {
    // The report is sent before the divert is looked at, so a missing divert costs only the page
    // and the count still becomes 1.
    await onVisualOptionTap(kit.visual, leaving("options_shop", {}, { diverts: [] }), true, false);
    expect([selectReports().length, kit.opened()]).toEqual([1, []]);
    // The gate comes before the report, so with it closed the second tap leaves both the count of
    // 1 and the empty page list as they were.
    kit.engine.actions.actionGateOpen = false;
    await onVisualOptionTap(kit.visual, leaving("options_shop"), true, false);
    expect([selectReports().length, kit.opened()]).toEqual([1, []]);
  });
});

describe("a tap in the chat reader", () => {
  it("opens the shop of an open group without the gate; in a closed group the engine takes the tap and ignores it", async () => {
    // The gate stays closed for the whole test, so the shop opening further down shows that the
    // chat path does not ask it.
    kit.engine.actions.actionGateOpen = false;
    const shop = leaving("options_shop");
    // With the group closed `chatTapBranch` answers "engine" although the option is a shop, so the
    // tap goes to `onEnergyOptionTap` with `groupOpen` false and neither a report nor a page
    // follows.
    await onChatOptionTap(kit.engine.reader, shop, { groupOpen: false, locked: false, isShop: true });
    expect([selectReports(), kit.opened()]).toEqual([[], []]);
    await onChatOptionTap(kit.engine.reader, shop, { groupOpen: true, locked: false, isShop: true });
    await clock.advance(0);
    expect(selectReports()).toEqual([["70019", 0, null]]);
    expect(kit.opened().map(([name]) => name)).toEqual(["shop_page"]);
    // Visiting the shop does not choose the option. Were `is_select` set, `isGroupOpen` would turn
    // false and the whole group would close.
    expect(shop.is_select).toBeUndefined();
  });

  it("answers a locked option with its lock text", async () => {
    const locked = leaving("", {}, { un_lock_custom_desc: "还差一点" });
    await onChatOptionTap(kit.engine.reader, locked, { groupOpen: true, locked: true, isShop: false });
    expect(ui().toasts).toEqual(["还差一点"]);
  });
});

describe("the visual panel's state", () => {
  function adChapter(): ChapterModel {
    const chapter = kit.engine.visual.session.chapter as ChapterModel;
    chapter.adOptionUses = [{ id: "o3", max: 1 }];
    return chapter;
  }

  it("registers as the session's panel, leaves a newer panel's place alone, and grows from half height", async () => {
    const first = new OptionGroupViewState(group(), kit.visual, ports);
    const second = new OptionGroupViewState(group(), kit.visual, ports);
    first.attach();
    second.attach();
    expect(kit.visual.session.views.optionPanel).toBe(second);
    // The older panel ends after the newer one has registered. It may clear the session's place
    // only while it holds that place itself, otherwise the panel on screen would be lost.
    first.end();
    expect(kit.visual.session.views.optionPanel).toBe(second);
    // `entranceScale` gives 0.5 at t = 0 and 1 at t = 1. Halfway the eased part is 0.75, so the
    // scale is already 0.875.
    expect(second.scale).toBe(0.5);
    // Keep the promise and move the clock before awaiting it: the entrance takes `ENTRANCE_MS`,
    // and time passes only through `advance`.
    const grown = second.entranceController.forward(0);
    await clock.advance(300);
    expect([await grown, second.scale]).toEqual([true, 1]);
    second.end();
    expect(kit.visual.session.views.optionPanel).toBeUndefined();
  });

  it("opens the attribute module after its first frame, only when the user had closed it", () => {
    const settings = kit.visual.settings;
    settings.attributeModuleOpen = false;
    const state = new OptionGroupViewState(group(), kit.visual, ports);
    state.attach();
    // Attaching alone must not change the setting; the change waits for the drawn frame.
    expect(settings.attributeModuleOpen).toBe(false);
    frames.drawFrame();
    expect([settings.attributeModuleOpen, settings.openedForOption]).toEqual([true, true]);
    state.end();
  });

  it("points the free-ad tip at the guide option 200 ms after its first frame and marks it shown", async () => {
    adChapter();
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ pay_option_record: "_a" }));
    const item = group(...["o1", "o2", "o3"].map((id) => OptionModel.fromJson({ id, display_text: id })));
    const state = new OptionGroupViewState(item, kit.visual, ports);
    // Only "o3" has an entry in `adOptionUses`, and it is third in the list, hence index 2.
    expect(state.computeGuideIndex(readerSlots())).toBe(2);
    // No real element is laid out here, so this object offers just a connected state and a
    // rectangle for the tip to be placed by.
    state.guideItem = {
      isConnected: true,
      getBoundingClientRect: () => ({ left: 16, top: 600, width: 358 }),
    } as unknown as HTMLElement;
    state.attach();
    frames.drawFrame();
    // Stopping at 199 ms and adding one more pins the delay to exactly `FREE_AD_TIP_DELAY_MS`.
    await clock.advance(199);
    expect(overlayDialogNames()).toEqual([]);
    await clock.advance(1);
    expect(overlayDialogNames()).toEqual(["freeOpTips"]);
    expect(KvStore.getBool(storeKeys.freeAdTipShown(), false)).toBe(true);
    state.end();
    expect(overlayDialogNames()).toEqual([]);
  });

  it("shows and stores nothing when no laid-out item carries the guide (a hidden guide option, a themed list)", async () => {
    adChapter();
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ pay_option_record: "_a" }));
    const hidden = OptionModel.fromJson({ id: "o3", display_text: "o3", is_show: false });
    const state = new OptionGroupViewState(group(hidden), kit.visual, ports);
    // The index is computed but `guideItem` is never set. Without an element the tip does not
    // appear, and the stored flag stays false, so the one-time tip is not used up unseen.
    state.computeGuideIndex(readerSlots());
    state.attach();
    frames.drawFrame();
    await clock.advance(200);
    expect([overlayDialogNames(), KvStore.getBool(storeKeys.freeAdTipShown(), false)]).toEqual([[], false]);
    state.end();
  });

  it("reports its exposure and duration, and queues the archive tip once per device in the main session only", async () => {
    const tips = new ReaderTipQueue();
    readerServices().tips.queue = tips;
    const state = new OptionGroupViewState(group(OptionModel.fromJson({ id: "o1", is_ad: true })), kit.visual, ports);
    state.onExposureShow();
    await clock.advance(1500);
    state.onExposureHide();
    // The second exposure is reported again, but the tip queue still holds one key, because the
    // first exposure already stored the flag.
    state.onExposureShow();
    await clock.advance(0);
    const shows = kit.engine.tracked("option_show");
    expect(shows.map((e) => [e.ad_num, (e.options as unknown[]).length])).toEqual([
      [1, 1],
      [1, 1],
    ]);
    expect(kit.engine.tracked("option_duration").map((e) => e.duration)).toEqual([1500]);
    expect(tips.keys.length).toBe(1);
    expect(KvStore.getBool(storeKeys.archiveTipGuide(), false)).toBe(true);

    // Clearing the flag removes the once-per-device reason for silence, so if it is still false at
    // the end, the cause is the different session and read mode.
    KvStore.setBool(storeKeys.archiveTipGuide(), false);
    class DungeonSession extends ReadingSession {}
    const level = new OptionGroupViewState(
      group(),
      { ...kit.visual, session: new DungeonSession(), readMode: ReadMode.onlyOne } as unknown as typeof kit.visual,
      ports,
    );
    level.onExposureShow();
    await clock.advance(0);
    expect(KvStore.getBool(storeKeys.archiveTipGuide(), false)).toBe(false);
  });
});

describe("an option panel with the app going away and coming back", () => {
  it.each([
    ["the visual panel", () => new OptionGroupViewState(group(), kit.visual, ports)],
    ["the picture panel", () => new ImageOptionGroupViewState(group(), kit.visual, ports)],
  ])("%s counts its time from the return and reports it when the app leaves, until it ends", async (_, make) => {
    const lifecycle = ports.lifecycle as FakeLifecycle;
    // Taken before the panel exists, so the check after `end` shows that the panel removed every
    // listener it added.
    const before = lifecycle.listenerCount;
    const state = make();
    state.attach();
    lifecycle.emit("resumed");
    await clock.advance(700);
    lifecycle.emit("inactive");
    // Leaving sends two states in a row, but the 700 ms are reported once: the first report ends
    // the count, and a new one needs another return.
    lifecycle.emit("paused");
    expect(kit.engine.tracked("option_duration").map((e) => e.duration)).toEqual([700]);
    state.end();
    expect(lifecycle.listenerCount).toBe(before);
    lifecycle.emit("paused");
    expect(kit.engine.tracked("option_duration")).toHaveLength(1);
  });
});

/** The record as the load keeps it: none when it does not read. */
function storedTargetInfo(json: Record<string, unknown>): BookTargetInfo | null {
  try {
    return BookTargetInfo.fromJson(json);
  } catch {
    return null;
  }
}

describe("the picture panel's top row beside the target window", () => {
  // The book's value is 90 against a target of 50, so the two condition rows differ only in
  // `cCondition`. The row stands 49 from the right beside the window and 14 without it, and the
  // book end gives 14 even with target info present.
  it.each([
    ["no target info", null, false, 14],
    ["a target window without a condition", {}, false, 49],
    [
      "its condition holding",
      { target_window_display: [{ variableName: "海王值", cCondition: 1, countTarget: 50 }] },
      false,
      49,
    ],
    [
      "its condition failing",
      { target_window_display: [{ variableName: "海王值", cCondition: 3, countTarget: 50 }] },
      false,
      14,
    ],
    ["a condition that does not read", { target_window_display: [{ cCondition: "一" }] }, false, 14],
    ["the book end", {}, true, 14],
  ])("with %s stands %i from the right", (_label, info, atBookEnd, right) => {
    const settings = kit.visual.settings;
    // Null is stored as it is, while an unreadable record becomes null through `storedTargetInfo`,
    // so both end in the same 14.
    settings.targetInfo = info === null ? null : storedTargetInfo(info);
    expect(topRowRight(settings.checkEntryCondition(atBookEnd))).toBe(right);
  });
});

describe("the chat card's state", () => {
  it("marks the free-ad tip shown 200 ms after its first frame whenever its rule holds, drawn or not", async () => {
    const chapter = kit.engine.reader.session.chapter as ChapterModel;
    chapter.adOptionUses = [{ id: "o2", max: 1 }];
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ pay_option_record: "_b" }));
    const hidden = OptionModel.fromJson({ id: "o2", is_show: false });
    const state = new ChatOptionGroupViewState(group(OptionModel.fromJson({ id: "o1" }), hidden), kit.engine.reader);
    // The hidden option still counts, giving index 1. Unlike the visual panel, this card stores
    // the flag with no element set for the guide.
    expect(state.computeGuideIndex(readerSlots())).toBe(1);
    state.attach();
    frames.drawFrame();
    await clock.advance(200);
    expect(KvStore.getBool(storeKeys.freeAdTipShown(), false)).toBe(true);
    state.end();
  });

  it("reports option_show only when the card is wholly on screen, each time anew", () => {
    const state = new ChatOptionGroupViewState(group(OptionModel.fromJson({ id: "o1" })), kit.engine.reader);
    // Of the four fractions only the two equal to 1 report; 0.75 and 0.5 do not, and the second 1
    // counts again after the drop.
    for (const fraction of [0.75, 1, 0.5, 1]) state.onVisibility(fraction);
    expect(kit.engine.tracked("option_show").length).toBe(2);
    expect(kit.engine.logs.filter((l) => l.startsWith("选项曝光上传 100 "))).toHaveLength(2);
  });

  it("pulses the finger between its two ends once it is drawn, and stops with the card", async () => {
    const state = new ChatOptionGroupViewState(group(), kit.engine.reader);
    state.attach();
    state.startPulse();
    // One way takes 500 ms. The next 250 ms run backwards, so the value is about 0.5 again instead
    // of staying at 1.
    await clock.advance(500);
    expect(state.pulseController.value).toBe(1);
    await clock.advance(250);
    expect(state.pulseController.value).toBeCloseTo(0.5);
    state.end();
  });
});
