/*
 * Runs the paid-option tap, the energy unlock of a chapter and the move to the next chapter
 * against a scripted server, a fake UI and a test clock. `setUp` builds a small book and assigns
 * the shared `kit`, `server` and `floated`, so it has to come first in a test; the helpers below
 * read those variables when called and so see the current run. Most tests then open the first
 * chapter up to its options, act, and compare what reached the server, the reporter, the store,
 * the screen and the energy balance. What the server answers is set before the action that asks
 * for it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { UserInfoModel } from "../../core/account/UserInfoModel";
import { EnergyHolder } from "../../core/app/appState";
import { ports } from "../../core/context/ports";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { testAccount } from "../../core/testing/testContext";
import type { FakeUi } from "../../core/ui/FakeUi";
import type { OptionModel } from "../../model/chat/OptionModel";
import type { ReaderActions } from "../ports/readerActions";
import { replaceReaderActions } from "../testing/engineKit";
import { chat, divert, type SteppingKit, setUpStepping, storyBook } from "../testing/storyFixtures";
import { gotoNextChapterChecked, requestChapterUnlockEnergy } from "./chapterUnlock";
import { onEnergyOptionTap } from "./energyOptionTap";

let kit: SteppingKit;
let server: ScriptedServer;
let floated: string[];

/**
 * The three options share one group. The ad option and the free one lead to the same paragraph
 * `p2`, so a difference between them comes from the payment path and not from the story; the third
 * has no divert at all.
 */
const AD_OPTION = `{"id":"o-ad","option_group_id":"g1","text":"买下那把伞","is_ad":true,"diverts":[${divert("p2")}]}`;
const FREE_OPTION = `{"id":"o-free","option_group_id":"g1","text":"算了","diverts":[${divert("p2")}]}`;
const NOWHERE_OPTION = `{"id":"o-nowhere","option_group_id":"g1","text":"发呆","diverts":[]}`;

/**
 * Chapter 1 has two paragraphs and the options; later chapters hold one line each, with ids built
 * from their position: for i = 1 the paragraph is `p3x` and the chat `n1`. The given actions are
 * spread after the float-text recorder, so a test may replace that too. The balance starts at 30,
 * which makes an untouched balance recognisable later.
 */
function setUp(actions: Partial<ReaderActions> = {}, options: { adMode?: string; chapters?: number } = {}): void {
  const chapters = Array.from({ length: options.chapters ?? 2 }, (_, i) =>
    i === 0
      ? [
          { id: "p1", first: true, chats: [chat("c1", "雨")], options: [AD_OPTION, FREE_OPTION, NOWHERE_OPTION] },
          { id: "p2", chats: [chat("c2", "伞"), chat("c3", "走")] },
        ]
      : [{ id: `p${i + 2}x`, first: true, chats: [chat(`n${i}`, `第${i + 1}章的开头`)] }],
  );
  const book = storyBook(chapters);
  book.ad_mod = options.adMode ?? "Option";
  floated = [];
  kit = setUpStepping(book, { actions: { showFloatText: (_reader, text) => floated.push(text), ...actions } });
  server = new ScriptedServer();
  EnergyHolder.instance.energyBalance.value = 30;
}

afterEach(() => {
  server.close();
});

/** The reader stands at the option group of the first chapter. */
async function atOptionGroup(): Promise<void> {
  // The chapter must be open before `option` can look anything up, since that reads the first
  // loaded chapter.
  await kit.open(0);
  await kit.tap();
  await kit.tap();
}

function option(id: string): OptionModel {
  return kit.book.loadedChapters[0].paragraphs[0].options.find((o) => o.id === id)!;
}

function tap(id: string): Promise<void> {
  return onEnergyOptionTap(kit.reader, option(id), undefined, true);
}

/**
 * Answers with a successful envelope (outer code 1). The purchase's own result is the inner `code`
 * within `data`, so a refusal can also arrive in a successful envelope.
 */
function energyAnswer(data: Record<string, unknown>): void {
  server.on("device/handle_user_energy", () => ({ code: 1, data }));
}

const purchases = () => server.callsOf("device/handle_user_energy");
const stored = () => UserKvStore.getString(storeKeys.adOptionUses("b1", "ch1"));
const selects = () => kit.reporter.named("select_option").map((e) => e.fields);
const shownIds = () => kit.reader.session.items.map((i) => i.id);
const ui = () => ports.ui as FakeUi;

describe("a paid option", () => {
  // The first three rows show that the price of 10 needs both the VIP flag and group "_b":
  // changing either one gives 12. The last two share buy type 2, which brings the float text and
  // `is_free`; free access alone decides between cost 0 with no stored record and cost 12 with
  // one.
  it.each([
    // user record, "pay_vip_0305", free access, the server's buy type, cost, float texts, is_free, stored records
    [{ vip_flag: 1, pay_color: true }, "_b", false, 1, 10, [], false, '[{"id":"o-ad","max":1}]'],
    [{ vip_flag: 1, pay_color: true }, "_a", false, 1, 12, [], false, '[{"id":"o-ad","max":1}]'],
    [{ vip_flag: 0, pay_color: true }, "_b", false, 1, 12, [], false, '[{"id":"o-ad","max":1}]'],
    [null, null, true, 2, 0, ["免费次数 -1"], true, ""],
    [null, null, false, 2, 12, ["免费次数 -1"], true, '[{"id":"o-ad","max":1}]'],
  ])(
    "for %j in %s, free access %s, bought as %i: cost %i, float %j, is_free %s, records %s",
    async (record, group, free, buyType, cost, floats, isFree, records) => {
      setUp({ hasFreeOptionAccess: () => free });
      if (record) testAccount().setUserInfo(UserInfoModel.fromJson(record));
      if (group) setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ pay_vip_0305: group }));
      energyAnswer({ code: 1, now_energy: 18, option_buy_type: buyType });
      await atOptionGroup();
      await tap("o-ad");
      expect(purchases().map((c) => [c.params.energy_type, c.params.option_id, c.params.chapter_id])).toEqual([
        ["energy_option_visual", "o-ad", "ch1"],
      ]);
      // The price stays on the client side: it goes into the report, while the request names just
      // what is bought.
      expect(purchases()[0].params).not.toHaveProperty("cost");
      expect(selects().map((f) => [f.cost, f.is_free, f.option_id])).toEqual([[cost, isFree, "o-ad"]]);
      expect(floated).toEqual(floats);
      expect(stored()).toBe(records);
      // The balance is the server's figure and not a subtraction: at cost 10 the local sum would
      // be 30 - 10 = 20, yet 18 is expected, and the row with cost 0 also ends at 18.
      expect(EnergyHolder.instance.energyBalance.value).toBe(18);
      expect(shownIds().slice(shownIds().indexOf("-2"))).toEqual(["-2", "c2", "c3", "-1"]);
      expect(kit.reader.lastChosenOption?.id).toBe("o-ad");
    },
  );

  it("is taken without a request while the chapter's ad allowance lasts, then bought", async () => {
    setUp();
    energyAnswer({ code: 1, now_energy: 18, option_buy_type: 1 });
    await atOptionGroup();
    // The allowance is 2 and the stored count 1, so the first tap is covered and raises the count
    // to 2. The second finds the allowance used up, sends one request and still counts on to 3.
    // The allowance is set after opening because it sits on the current chapter.
    kit.reader.currentChapter!.adOptionUses = [{ id: "o-ad", max: 2 }];
    await UserKvStore.setString(storeKeys.adOptionUses("b1", "ch1"), '[{"id":"o-ad","max":1}]');
    await tap("o-ad");
    expect(purchases()).toEqual([]);
    expect(stored()).toBe('[{"id":"o-ad","max":2}]');
    expect(selects()[0].cost).toBe(0);
    await tap("o-ad");
    expect(purchases()).toHaveLength(1);
    expect(stored()).toBe('[{"id":"o-ad","max":3}]');
  });

  it("counts two records of the option as none and adds a third", async () => {
    setUp();
    energyAnswer({ code: 1, now_energy: 18, option_buy_type: 1 });
    await atOptionGroup();
    // With two records of one id neither is taken as the count: both stay as they are, and a new
    // one starts at 1.
    await UserKvStore.setString(storeKeys.adOptionUses("b1", "ch1"), '[{"id":"o-ad","max":1},{"id":"o-ad","max":4}]');
    await tap("o-ad");
    expect(stored()).toBe('[{"id":"o-ad","max":1},{"id":"o-ad","max":4},{"id":"o-ad","max":1}]');
  });

  it.each([
    ["refused for lack of energy (43003)", { code: 1, data: { code: 43003, now_energy: 3 } }, []],
    ["refused for lack of energy (43004)", { code: 1, data: { code: 43004 } }, []],
    ["an error answer", { code: -2, data: { detail: "能量服务繁忙" } }, ["能量服务繁忙"]],
    ["another failed code", { code: 0, msg: "稍后再试" }, ["稍后再试"]],
    ["no answer", undefined, ["网络请求异常"]],
  ])("%s opens the energy-shortage dialog and records nothing", async (_, envelope, toasts) => {
    setUp();
    server.on("device/handle_user_energy", () => envelope as Record<string, unknown> | undefined);
    await atOptionGroup();
    // Taken before the tap, so that the later comparison shows a failed purchase adds nothing to
    // the chat, not even the chosen option.
    const before = shownIds();
    await tap("o-ad");
    expect(ui().dialogs.map((d) => [d.kind, d.title])).toEqual([["energy_lack", "能量不足："]]);
    expect(kit.reporter.named("ad_dialog").map((e) => e.fields)).toEqual([
      { status: "open", option_text: "买下那把伞", option_id: "o-ad" },
    ]);
    // The failed attempt is still reported, marked as dialog and `pre`, with the price 12 that was
    // asked and not charged.
    expect(selects().map((f) => [f.is_dialog, f.pre, f.cost])).toEqual([[true, true, 12]]);
    expect(ui().toasts).toEqual(toasts);
    expect(stored()).toBe("");
    expect(shownIds()).toEqual(before);
    expect(option("o-ad").is_select).not.toBe(true);
    // Stays at the starting 30 even in the row whose refusal carries `now_energy` 3.
    expect(EnergyHolder.instance.energyBalance.value).toBe(30);
    expect(kit.reader.optionTapBusy).toBe(false);
  });

  it("is not bought offline", async () => {
    setUp({ isNetworkAvailable: async () => false });
    await atOptionGroup();
    await tap("o-ad");
    expect(ui().toasts).toEqual(["感知不到网络呢"]);
    expect(purchases()).toEqual([]);
    expect(selects()).toEqual([]);
  });

  it("is an ordinary option in a book whose ad mode is not the option mode", async () => {
    // The network is reported as down on purpose: a paid option would stop there with a toast, so
    // a tap that goes through shows that the paid path was not entered.
    setUp({ isNetworkAvailable: async () => false }, { adMode: "" });
    await atOptionGroup();
    await tap("o-ad");
    expect(ui().toasts).toEqual([]);
    expect(purchases()).toEqual([]);
    expect(stored()).toBe("");
    expect(shownIds().slice(-3)).toEqual(["c2", "c3", "-1"]);
  });

  it("carries out one tap at a time", async () => {
    setUp();
    energyAnswer({ code: 1, now_energy: 18, option_buy_type: 1 });
    await atOptionGroup();
    // All three taps start before the first has its answer. The later two are dropped rather than
    // queued, which the single report shows; the tap after the wait works again, so the busy state
    // does not outlast the purchase.
    await Promise.all([tap("o-ad"), tap("o-free"), tap("o-ad")]);
    expect(purchases()).toHaveLength(1);
    expect(selects().map((f) => f.option_id)).toEqual(["o-ad"]);
    await tap("o-free");
    expect(selects().map((f) => f.option_id)).toEqual(["o-ad", "o-free"]);
  });
});

describe("an option without a reachable divert", () => {
  it("ends the chapter with exactly one marker, however often it is tapped", async () => {
    setUp();
    await atOptionGroup();
    await tap("o-nowhere");
    await tap("o-nowhere");
    expect(shownIds().filter((id) => id === "-1")).toHaveLength(1);
    expect(shownIds().at(-1)).toBe("-1");
    // Each tap reports the dead end again, while the end marker and the chapter-end event appear
    // once.
    expect(kit.tracked("e_invalid_goto").map((e) => e.reason)).toEqual(["op_no_dv", "op_no_dv"]);
    expect(kit.reporter.named("e_chapter_end")).toHaveLength(1);
  });
});

describe("the chapter unlock", () => {
  // 40009 stands for an inner code without an entry in the result table: it answers -1, but the
  // balance of 7 is taken all the same, because it is stored before the code is looked up.
  it.each([
    [40001, 1],
    [40002, 2],
    [40003, 3],
    [40009, -1],
  ])("answers an inner code %i as %i and takes the balance", async (code, result) => {
    setUp();
    server.on("device/book_chapter_energy", () => ({ code: 1, data: { code, now_energy: 7 } }));
    expect(await requestChapterUnlockEnergy(EnergyHolder.instance, "b1", "ch2")).toBe(result);
    expect(EnergyHolder.instance.energyBalance.value).toBe(7);
    expect(server.callsOf("device/book_chapter_energy")[0].params).toMatchObject({ book_id: "b1", chapter_id: "ch2" });
  });

  // The text "7" is refused although it looks like a number, and without a toast, since the
  // request itself succeeded. The error answer must give exactly one toast, whichever side shows
  // it.
  it.each([
    ["an error answer", { code: -2, data: { detail: "章节已下架" } }, ["章节已下架"]],
    ["a balance that is no integer", { code: 1, data: { code: 40001, now_energy: "7" } }, []],
  ])("answers -1 for %s and keeps the balance", async (_, envelope, toasts) => {
    setUp();
    server.on("device/book_chapter_energy", () => envelope);
    expect(await requestChapterUnlockEnergy(EnergyHolder.instance, "b1", "ch2")).toBe(-1);
    expect(EnergyHolder.instance.energyBalance.value).toBe(30);
    expect(ui().toasts).toEqual(toasts);
  });
});

describe("the move to the next chapter", () => {
  // Has to match the key that `gotoNextChapterChecked` builds from its prefix and the book id
  // `b1`.
  const KEY = "gotoNextChapter_b1";

  it("opens the next chapter under the loading overlay and frees its guard", async () => {
    setUp();
    const bars: boolean[] = [];
    replaceReaderActions({ showBars: () => bars.push(true) });
    await atOptionGroup();
    expect(await gotoNextChapterChecked(kit.reader)).toBe(true);
    expect(kit.reader.currentChapter?.id).toBe("ch2");
    expect(shownIds()).toEqual(["n1", "-3"]);
    expect(ui().loadingShows).toBe(1);
    expect(ui().loading).toBeNull();
    // Freeing leaves the entry in place with the value 0, which the guard check reads as free
    // because it asks for a time above 0.
    expect(kit.reader.counters.get(KEY)).toBe(0);
    expect(bars).toEqual([true]);
  });

  // The limit is inclusive: at exactly 30000 ms the guard still holds, and one millisecond later
  // it counts as stuck and is taken over, then freed by the finished move.
  it.each([
    // how long ago the guard was taken, moved, the guard afterwards
    [1000, false, "held"],
    [30000, false, "held"],
    [30001, true, 0],
  ])("with the guard taken %i ms ago moves %s", async (ago, moved, after) => {
    setUp();
    await atOptionGroup();
    const taken = kit.clock.now() - ago;
    kit.reader.counters.set(KEY, taken);
    expect(await gotoNextChapterChecked(kit.reader)).toBe(moved);
    // A refused move leaves the old time untouched. Renewing or clearing it would either prolong
    // the wait or let a second move overlap the first.
    expect(kit.reader.counters.get(KEY)).toBe(after === "held" ? taken : after);
    expect(ui().loadingShows).toBe(moved ? 1 : 0);
  });

  // The chapter being left decides, not the one opened: leaving index 1 arrives at 2 and offers
  // nothing, while leaving 2 does.
  it.each([
    [2, true],
    [8, true],
    [1, false],
    [3, false],
  ])("from the chapter with index %i offers the bookshelf tip: %s", async (from, offered) => {
    // Ten chapters give indices 0 to 9, so the move from index 8 still has a chapter to open.
    setUp({}, { chapters: 10 });
    const tip = vi.spyOn(kit.reader, "showAddToShelfTip");
    kit.reader.session.chapter = kit.book.chapters[from];
    expect(await gotoNextChapterChecked(kit.reader)).toBe(true);
    expect(kit.reader.currentChapter?.index).toBe(from + 1);
    expect(tip).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it("without a current chapter dismisses its overlay and frees the guard at once", async () => {
    setUp();
    // Nothing was opened, so the move gives up after taking the guard and showing the overlay;
    // both must be undone on that early return as well. The second move at the end, with no time
    // passed on purpose, would be refused if the guard were still held.
    expect(await gotoNextChapterChecked(kit.reader)).toBe(false);
    expect(ui().loadingShows).toBe(1);
    expect(ui().loading).toBeNull();
    expect(kit.reader.counters.get(KEY)).toBe(0);
    await kit.open(0);
    expect(await gotoNextChapterChecked(kit.reader)).toBe(true);
  });

  it("stops at the book-action gate", async () => {
    setUp({ checkActionGate: async () => false });
    await atOptionGroup();
    expect(await gotoNextChapterChecked(kit.reader)).toBe(false);
    // The gate is asked before the guard is taken, so the key is absent here, unlike the 0 that a
    // started move leaves behind.
    expect(kit.reader.counters.has(KEY)).toBe(false);
  });
});
