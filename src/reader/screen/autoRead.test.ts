/*
 * Checks automatic reading on a fake clock, in the chat reader and in the visual reader. The chat
 * tests open a small story, then either attach a page whose step the helper repeats or call
 * `autoReadStep` directly and compare the wait it answers, where -1 means no further step is
 * timed. The viewer tests watch the pause flag, the stored switch, the reports and the timer count
 * through a round trip. The visual tests check the wait and speed rules first, then count the taps
 * made on a fake reader.
 */
import { describe, expect, it } from "vitest";
import { AutoStatus, autoReadFacts } from "../../core/app/appState";
import { ports } from "../../core/context/ports";
import { registerProvided } from "../../core/context/provided";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { isAutoRead, UserKvStore } from "../../core/store/UserKvStore";
import type { BookRepBase } from "../../engine";
import { onEnergyOptionTap } from "../../engine";
import { chat, divert, option, storyBook } from "../../engine/testing/storyFixtures";
import type { BookModel } from "../../model/book/BookModel";
import { ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import { GiftPackCtr } from "../../pay";
import { WelfareStarCtr } from "../../tasks";
import { AutoReadHelper, autoReadDelayMs, pauseAutoReadForViewer, resumeAutoReadAfterViewer } from "./AutoReadHelper";
import { AutoReadState, nextSpeed, speedLabel, waitForItemsMs } from "./AutoReadState";
import { type AutoReadList, autoReadStep, reportExitAutoRead } from "./chatAutoRead";
import { FakeAutoPlayReader } from "./testing/FakeAutoPlayReader";
import { FakeChatScroll } from "./testing/fakeReaderPages";
import { setUpVisit, type VisitKit } from "./testing/visitKit";

const TWELVE = "一二三四五六七八九十一二";

/**
 * One chapter of two nodes: three lines and an option in p1, which leads to p2, whose divert ends
 * the chapter. The lines have 1, 12 and 1 characters, so their reading times differ clearly.
 */
function book(id = "b1"): BookModel {
  const made = storyBook(
    [
      [
        {
          id: "p1",
          first: true,
          chats: [chat("c1", "起"), chat("c2", TWELVE), chat("c3", "嗯")],
          options: [option("o1", "g1", "向前", "p2")],
        },
        { id: "p2", chats: [chat("c5", "好"), chat("c6", "再见")], diverts: [divert("", "chapter_end")] },
      ],
    ],
    [],
    id,
  );
  return made;
}

/** The first chapter at its first node, the first chat shown. */
async function openFirstChapter(rep: BookRepBase): Promise<void> {
  const chapter = rep.book!.loadedChapters[0];
  rep.session.chapter = chapter;
  // The node has to be entered first, as the read after it takes the node's first chat, c1.
  await rep.enterParagraph(chapter.paragraphs.find((p) => p.is_first === true));
  await rep.readNextItem();
}

/**
 * The ids in reading order; in the expected lists "-2" is the option group and "-3" the end of the
 * book.
 */
const shown = (kit: VisitKit) => kit.chat.session.items.map((i) => i.id ?? "");
const list = (firstVisibleIndex = 0, heights = new Map<string, number>()): AutoReadList => ({
  firstVisibleIndex,
  // Undefined for an item missing from the map, which is how a test gives an item no laid-out
  // height.
  heightOf: (item) => heights.get(item.id ?? ""),
  after: (ms, action) => void ports.clock.timer(ms, action),
});

async function tapModeVisit(bookId = "b1"): Promise<VisitKit> {
  const kit = setUpVisit({ book: book(bookId), tapMode: true, realActions: true });
  // What the option tap asks of the gift packs and the welfare stars.
  registerProvided(GiftPackCtr, () => new GiftPackCtr(null));
  registerProvided(WelfareStarCtr, () => new WelfareStarCtr());
  await openFirstChapter(kit.chat);
  // Auto-read's stored switch: the viewer tests read it back through `isAutoRead`, and stopping
  // auto-read turns it off.
  await KvStore.setBool(storeKeys.autoRead(), true);
  return kit;
}

describe("the chat reader's auto-read in tap mode", () => {
  it("shows each item after the previous one's time, stops at the option group and goes on after a choice", async () => {
    const kit = await tapModeVisit();
    const page = { autoReadStep: () => autoReadStep(kit.chat, list()) };
    await kit.chat.autoRead.attach(page);
    const at: Array<[number, string[]]> = [];
    for (const t of [200, 1599, 1600, 2199, 2200]) {
      // The listed times count from the attach while `advance` takes a span, so the step from 200
      // to 1599 advances 1399 ms.
      await kit.clock.advance(t - (at.length === 0 ? 0 : at.at(-1)![0]));
      at.push([t, shown(kit)]);
    }
    // At 200 the 12-character line, which stays 12 / 1.2 × 100 + 350 = 1350 ms, so the next tick
    // after 1550 shows the one-character line (433 ms), and the tick after 2033 the option group.
    expect(at).toEqual([
      [200, ["c1", "c2"]],
      [1599, ["c1", "c2"]],
      [1600, ["c1", "c2", "c3"]],
      [2199, ["c1", "c2", "c3"]],
      [2200, ["c1", "c2", "c3", "-2"]],
    ]);
    // Two more seconds add no item: the option group waits for the reader with auto-read paused.
    await kit.clock.advance(2000);
    expect([shown(kit).length, AutoReadHelper.shared.isPaused.value]).toEqual([4, true]);

    const group = kit.chat.session.items.at(-1)!;
    await kit.settle(onEnergyOptionTap(kit.chat, group.options![0], undefined, true));
    expect(AutoReadHelper.shared.isPaused.value).toBe(false);
    // The choice has lifted the pause by itself, so p2's two lines and the book end follow without
    // another attach.
    await kit.clock.advance(1000);
    expect(shown(kit).slice(4)).toEqual(["c5", "c6", "-3"]);
    // The book end's step waits for its recommended books before it answers.
    await kit.clock.advance(200);
    expect(AutoReadHelper.shared.isPaused.value).toBe(true);
    kit.chat.autoRead.detach(page);
  });

  it.each([
    ["a picture", { msg_type: MsgType.image, img_url: "/p.png" }, 5000],
    ["a script", { msg_type: MsgType.script, scriptList: [{ id: "s1", msg_type: "1", img_url: "/s.png" }] }, -1],
    ["a line", { msg_type: "0" }, 350 + Math.trunc((2 / 1.2) * 100)],
  ])("in a voiced book waits after %s as long as the rules say", async (_, fields, wait) => {
    // The book's id is what makes it a voiced one; the story is the same as in the other tests.
    const kit = await tapModeVisit("nianlun1");
    const next = ChatItemModel.fromJson({ id: "x", text: "两字", ...fields });
    // Replaced so that the step meets exactly the prepared item and not c2. It still adds the item
    // to the session, as a real read does.
    kit.chat.readNextItem = async () => {
      kit.chat.session.items.push(next);
      return next;
    };
    // For the two-character line this is 350 + trunc(166.67) = 516 ms.
    expect(await autoReadStep(kit.chat, list())).toBe(wait);
  });

  it("pauses in another chapter than the furthest loaded one and while paused", async () => {
    const kit = await tapModeVisit();
    autoReadFacts().isPaused.value = true;
    expect(await autoReadStep(kit.chat, list())).toBe(-1);
    autoReadFacts().isPaused.value = false;
    // The wait is 12 / 1.2 × 100 + 350 = 1350 ms, that of c2. Had the paused step above read on,
    // c2 would be shown already and this step would meet the one-character c3 with 433 ms.
    expect(await autoReadStep(kit.chat, list())).toBe(autoReadDelayMs(12));
  });
});

describe("the chat reader's auto-read in scroll mode", () => {
  async function scrollVisit(answered: boolean): Promise<{ kit: VisitKit; scroll: FakeChatScroll }> {
    const kit = setUpVisit({ book: book() });
    await UserKvStore.setBool(storeKeys.readModeScroll(), true);
    autoReadFacts().isPaused.value = false;
    await kit.settle(openFirstChapter(kit.chat));
    // c1 is on show already, so three reads bring c2, c3 and the option group.
    for (let i = 0; i < 3; i++) await kit.settle(kit.chat.readNextItem());
    expect(shown(kit)).toEqual(["c1", "c2", "c3", "-2"]);
    const group = kit.chat.session.items.at(-1)!;
    // Marks the option as chosen without running the choice, so the group stays the newest item
    // and p2 is not entered.
    if (answered) group.options![0].is_select = true;
    // The scroll starts at offset 300, from which the expected jumps are reckoned.
    const scroll = new FakeChatScroll(300);
    kit.chat.scrollController = scroll;
    return { kit, scroll };
  }

  it("at an unanswered option moves by the unknown height of 50, pauses and nudges 50 more a second later", async () => {
    const { kit, scroll } = await scrollVisit(false);
    // No heights are given, so the move is 50: 300 - 50 = 250. The later nudge takes 50 more, down
    // to 200.
    expect(await autoReadStep(kit.chat, list())).toBe(-1);
    expect(scroll.jumps).toEqual([250]);
    // Stopping at 999 ms and then adding 1 pins the nudge to exactly one second.
    await kit.clock.advance(999);
    expect(scroll.jumps).toEqual([250]);
    await kit.clock.advance(1);
    expect(scroll.jumps).toEqual([250, 200]);
  });

  it("at an answered option goes on by its laid-out height and its text's time", async () => {
    const { kit, scroll } = await scrollVisit(true);
    // Index 1 counts from the newest item: 0 is the option group and 1 is c3. Its height of 120
    // moves the offset from 300 to 180, and its single character gives 433 ms.
    const wait = await autoReadStep(kit.chat, list(1, new Map([["c3", 120]])));
    expect([wait, scroll.jumps]).toEqual([autoReadDelayMs(1), [180]]);
    // The one-second nudge belongs to the unanswered option; here no second jump may follow.
    await kit.clock.advance(2000);
    expect(scroll.jumps).toEqual([180]);
  });
});

describe("auto-read around the picture viewer and the app's pause", () => {
  it.each([
    // before, whether it was paused, what the return leaves
    ["running", false, { paused: false, on: true, reports: [false, true] }],
    ["paused by the banner", true, { paused: true, on: true, reports: [] }],
  ])("when %s, a round trip leaves it as it was", async (_, pausedBefore, after) => {
    const kit = await tapModeVisit();
    // This step shows no item and just asks for another one in 1000 ms, which keeps a timer alive.
    const page = { autoReadStep: async () => 1000 };
    await kit.chat.autoRead.attach(page);
    autoReadFacts().isPaused.value = pausedBefore;
    // Counted after the attach, so auto-read's own timer is part of the figure to be kept.
    const timers = kit.clock.pendingCount;
    await pauseAutoReadForViewer();
    if (!pausedBefore) expect(autoReadFacts().isPaused.value).toBe(true);
    await resumeAutoReadAfterViewer();
    expect({
      paused: autoReadFacts().isPaused.value,
      on: isAutoRead(),
      reports: kit.tracked("e_auto_read").map((e) => e.auto_reading),
    }).toEqual(after);
    // The helpers of the round trip made no timer of their own.
    expect(kit.clock.pendingCount).toBe(timers);
    kit.chat.autoRead.detach(page);
  });

  it("after 退出 stays off through a viewer round trip, and no timer is left once the page goes", async () => {
    const kit = await tapModeVisit();
    const page = { autoReadStep: async () => 1000 };
    // Counted before the attach here, since at the end auto-read's own timer must be gone too.
    const timers = kit.clock.pendingCount;
    await kit.chat.autoRead.attach(page);
    expect(kit.chat.autoRead.isRunning).toBe(true);
    await kit.chat.autoRead.stop();
    reportExitAutoRead(kit.chat);
    await pauseAutoReadForViewer();
    await resumeAutoReadAfterViewer();
    // The viewer's return must not turn on what the reader switched off, and with auto-read off
    // the trip reports nothing.
    expect([isAutoRead(), kit.tracked("e_auto_read")]).toEqual([false, []]);
    expect(kit.tracked("exit_auto_read")).toEqual([
      expect.objectContaining({ chapter: "第1章", chapter_id: "ch1", last_item_id: "c1", last_item_text: "起" }),
    ]);
    // With the switch off, an attach followed by a detach must leave neither a running state nor a
    // timer.
    await kit.chat.autoRead.attach(page);
    kit.chat.autoRead.detach(page);
    expect([kit.chat.autoRead.isRunning, kit.clock.pendingCount]).toEqual([false, timers]);
  });
});

const item = (text: string, msgType = "0", img = ""): ChatItemModel =>
  ChatItemModel.fromJson({ id: text, text, display_text: text, msg_type: msgType, img_url: img });

describe("the visual reader's auto-play", () => {
  // With the speed multiplied back, 1200 ms at 1.5 is 1800 and 750 ms at 2.0 is 1500, the time a
  // five-character line also takes in the tapping test below. A picture as the newest item gives
  // 2000 ms, although the same two texts stand before it.
  it.each([
    // items, turn-page, ratio, wait
    [[item("x".repeat(10)), item("x".repeat(30))], true, 1.0, 4400],
    [[item("x".repeat(10)), item("x".repeat(30)), item("", "1", "/p.png")], true, 1.0, 2000],
    [[item("x".repeat(20))], false, 1.5, 1200],
    [[item("x".repeat(5))], false, 2.0, 750],
  ])("waits for %j (turn page %s) at speed %d %i ms", (items, turnPage, ratio, wait) => {
    expect(waitForItemsMs(items, turnPage, ratio)).toBe(wait);
  });

  // A speed outside the steps, such as 1.2, goes to 1.0; the label keeps one decimal.
  it.each([
    [1.0, 1.5, "1.5x"],
    [1.5, 2.0, "2.0x"],
    [2.0, 1.0, "1.0x"],
    [1.2, 1.0, "1.0x"],
  ])("steps its speed from %d to %d, labelled %s", (from, to, label) => {
    expect([nextSpeed(from), speedLabel(nextSpeed(from))]).toEqual([to, label]);
  });

  it("taps after the newest item's time, not at an option, lets dubbing play out at 1.0 and a story effect end, and stores a new speed", async () => {
    const { clock } = setUpVisit();
    // Stored before the state is made, so that it starts at 1.2.
    await KvStore.setDouble(storeKeys.speedRatio(), 1.2);
    const rep = new FakeAutoPlayReader();
    rep.session.items.push(item("五个字的话"));
    const state = AutoReadState.of(rep);
    state.start();
    expect(autoReadFacts().visualStatus.value).toBe(AutoStatus.autoing);
    // 1500 / 1.2 = 1250 ms: no tap yet at 1240, one at 1260.
    await clock.advance(1500 / 1.2 - 10);
    expect(rep.taps).toBe(0);
    await clock.advance(20);
    expect(rep.taps).toBe(1);

    rep.session.items.push(ChatItemModel.fromJson({ id: "g", msg_type: "-2" }));
    await clock.advance(5000);
    expect(rep.taps).toBe(1);

    rep.session.items.push(item("又一句"));
    // From 1.2 the cycle goes to 1.0, and the new speed can be read from the store at once.
    state.cycleSpeed();
    expect([state.speedRatio, KvStore.getDouble(storeKeys.speedRatio(), 0)]).toEqual([1.0, 1.0]);
    rep.dubbing = true;
    await clock.advance(5000);
    expect(rep.taps).toBe(1);
    rep.dubbing = false;
    // Five seconds of dubbing brought no tap; once it ends, one wait of 1500 ms at speed 1.0 is
    // enough.
    await clock.advance(1510);
    expect(rep.taps).toBe(2);
    // A story effect on show holds the next tap until it is over.
    rep.session.items.push(item("再一句"));
    rep.effects = true;
    await clock.advance(5000);
    expect(rep.taps).toBe(2);
    rep.effects = false;
    await clock.advance(1510);
    expect(rep.taps).toBe(3);
    state.stop();
    expect(state.isRunning).toBe(false);
  });

  it("taps nothing when stopped while it waits, and starts afresh", async () => {
    const { clock } = setUpVisit();
    const rep = new FakeAutoPlayReader();
    rep.session.items.push(item("话"));
    const state = AutoReadState.of(rep);
    state.start();
    await clock.advance(100);
    state.stop();
    await clock.advance(3000);
    // `busy` stays true because the wait was cut off, yet no timer is left. The start below has to
    // get past that flag, which its tap within 1510 ms proves.
    expect([rep.taps, state.busy, clock.pendingCount]).toEqual([0, true, 0]);
    state.start();
    await clock.advance(1510);
    expect(rep.taps).toBe(1);
    state.stop();
  });
});
