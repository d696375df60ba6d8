/*
 * Drives taps through the chat reader and the visual reader on a kit with a hand-moved clock, and
 * checks which taps step the story and which are refused. Each test builds a new kit, opens the
 * first chapter with one item already shown, then taps and compares the new item ids, the played
 * animations and the log traces. The clock moves only when a test advances it, so the limits are
 * checked to the millisecond. The first group also holds back frames, to catch a step halfway.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installPorts } from "../../core/context/ports";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { readReadingPosition } from "../../core/store/readingPosition";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { BookRepBase } from "../../engine";
import { chat, divert, narration, option, storyBook } from "../../engine/testing/storyFixtures";
import type { BookModel } from "../../model/book/BookModel";
import { Character } from "../../model/character/Character";
import { ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import { setUpVisit, type VisitKit } from "../screen/testing/visitKit";
import { type ChatTouchPage, onTap, tap } from "./actions/tap";

const CHAT_TRACE = "BookDetailsPageState.onTap";
const VISUAL_TRACE = "BookController2.onTap2";

/** Two chapters, of which the first is loaded. */
function book(): BookModel {
  // The first node holds four items before its option, so the two steps a test takes at most stay
  // clear of the option. c1 is a chat and c2 a narration, which gives the two steps different
  // entrances.
  const made = storyBook([
    [
      {
        id: "p1",
        first: true,
        chats: [chat("c1", "一"), narration("c2", "雾起了"), chat("c3", "三"), chat("c4", "四")],
        options: [option("o1", "g1", "向前", "p2")],
      },
      { id: "p2", chats: [chat("c5", "完")], diverts: [divert("", "chapter_end")] },
    ],
    [{ id: "q1", first: true, chats: [chat("d1", "二章")] }],
  ]);
  // The chat's tap is refused once a later chapter is loaded, so only the first one stays here.
  // One test below puts the second back to bring about that refusal.
  made.loadedChapters = made.loadedChapters.slice(0, 1);
  return made;
}

let kit: VisitKit;

/** The first chapter open at its first node, with one item shown (an empty chat takes no tap). */
async function openFirstChapter(rep: BookRepBase): Promise<void> {
  // The chapter goes into the session before its node is entered. The item "x" pushed last is the
  // one `ids` leaves out.
  const chapter = rep.book!.loadedChapters[0];
  rep.session.chapter = chapter;
  await rep.enterParagraph(chapter.paragraphs.find((p) => p.is_first === true));
  rep.session.items.push(item(MsgType.text, "x"));
}

/** The items shown after the opening one. */
const ids = (rep: BookRepBase) => rep.session.items.slice(1).map((item) => item.id);

/**
 * Without an id the message type serves as one, so an input item appears in `ids` as
 * `MsgType.input`.
 */
function item(msgType: string, id = msgType): ChatItemModel {
  const made = new ChatItemModel(msgType);
  made.id = id;
  return made;
}

/** Frames that are drawn only when the test lets them. */
class HeldFrames {
  private held: Array<() => void> = [];

  get waiting(): number {
    return this.held.length;
  }

  /**
   * Callbacks are not held and run on the next microtask. Only code that awaits `nextFrame` or
   * `frameDrawn` stands still until `drawAll`.
   */
  afterNextFrame(callback: () => void): () => void {
    queueMicrotask(callback);
    return () => {};
  }

  nextFrame(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  frameDrawn(): Promise<void> {
    return this.nextFrame();
  }

  /**
   * The list is swapped before the waiting steps are let go, so a frame they ask for next waits
   * for another `drawAll`.
   */
  drawAll(): void {
    const held = this.held;
    this.held = [];
    for (const draw of held) draw();
  }
}

describe("one touch of the chat, one action", () => {
  it("a touch while a step waits for its frame is an action of its own, which the tap gate drops", async () => {
    kit = setUpVisit({ book: book(), tapMode: true });
    await openFirstChapter(kit.chat);
    const frames = new HeldFrames();
    installPorts({ frames });
    const pagings: number[] = [];
    const page: ChatTouchPage = Object.assign(kit.chatPage, {
      onTapUp: async (y: number) => void pagings.push(y),
      beforeTap() {},
      afterTap() {},
    });
    const first = tap(kit.chat, page, 700);
    // The step runs on through microtasks until it asks for its frame. The bound of 50 turns a
    // step that never asks into a failed check instead of an endless loop.
    for (let i = 0; i < 50 && frames.waiting === 0; i++) await Promise.resolve();
    expect([frames.waiting, kit.chat.inHandleTap]).toEqual([1, true]);
    // 300 ms is more than the chat's 250 ms interval, so the second touch can't be dropped for its
    // time and only the running step refuses it.
    await kit.clock.advance(300);
    expect(await tap(kit.chat, page, 700)).toBeUndefined();
    // `!inHandleTap=false` is the term that names the running step. The refusal in scroll mode
    // further down prints it as true, and `!DB.isScrollMode` as false instead.
    expect(kit.traces(`${CHAT_TRACE} canTap值为false`)).toEqual([
      `${CHAT_TRACE} canTap值为false 点击不被执行具体 bookProvider.isLastChapter() = true !lastIsChooseAndEnd=false` +
        " !DB.isScrollMode = true !inHandleTap=false !Global.isAutoRead()=true",
    ]);
    // The first step's item is shown before its frame; its position waits for the frame.
    expect(ids(kit.chat)).toEqual(["c1"]);
    expect(readReadingPosition(kit.chat.book?.id ?? "").chatNo).toBe("");
    let done = false;
    void first.finally(() => {
      done = true;
    });
    // The step may wait for more than one frame, so frames are drawn again and again until it has
    // ended.
    for (let i = 0; i < 50 && !done; i++) {
      frames.drawAll();
      await Promise.resolve();
    }
    expect((await first)?.id).toBe("c1");
    // Both touches paged, as 700 stands there twice, but only the first one added an item.
    expect([ids(kit.chat), pagings, kit.chat.inHandleTap]).toEqual([["c1"], [700, 700], false]);
    expect(readReadingPosition(kit.chat.book?.id ?? "").chatNo).toBe("1");
  });
});

describe("the tap gate's time", () => {
  // The touches come at 0 and 100 ms, and the first goes on only at 400 ms. Timed by when their
  // steps begin, they would lie 300 ms apart and both would pass the 250 ms limit. Timed by touch
  // they are 100 ms apart, so a single item appears.
  it("is the touch's: of two touches 100 ms apart one steps, however late the first tap-up lets its step go", async () => {
    kit = setUpVisit({ book: book(), tapMode: true });
    await openFirstChapter(kit.chat);
    let letFirstGo: () => void = () => {};
    const slowFirst = new Promise<void>((resolve) => {
      letFirstGo = resolve;
    });
    let touches = 0;
    const page: ChatTouchPage = Object.assign(kit.chatPage, {
      // The first tap-up's paging ends only once the clock has moved on.
      onTapUp: () => (touches++ === 0 ? slowFirst : Promise.resolve()),
      beforeTap() {},
      afterTap() {},
    });
    const first = tap(kit.chat, page, 700);
    await kit.clock.advance(100);
    const second = tap(kit.chat, page, 700);
    await kit.clock.advance(300);
    letFirstGo();
    await Promise.all([first, second]);
    expect(ids(kit.chat)).toEqual(["c1"]);
  });
});

describe("the chat reader's tap", () => {
  beforeEach(async () => {
    kit = setUpVisit({ book: book(), tapMode: true });
    await openFirstChapter(kit.chat);
  });

  // Takes the time since `start`, not since the last tap, so the times within a test must rise:
  // `tapAt(200)` and then `tapAt(250)` moves the clock by 50 ms. A test sets `start` before its
  // first call.
  const tapAt = async (ms: number) => {
    await kit.clock.advance(ms - (kit.clock.now() - start));
    await onTap(kit.chat, kit.chatPage);
  };
  let start = 0;

  // The limit itself is allowed: 249 ms after the first tap is refused, 250 ms is not.
  it.each([
    [249, ["c1"], 1],
    [250, ["c1", "c2"], 0],
  ])("taps at 0 and %i ms step to %j", async (second, shown, refusals) => {
    start = kit.clock.now();
    await tapAt(0);
    await tapAt(second);
    expect(ids(kit.chat)).toEqual(shown);
    expect(kit.traces(`${CHAT_TRACE} 前后点击间隔小于250ms 点击时间被拒绝`)).toHaveLength(refusals);
    // The step's items went to the page's tips, once as a step item and once as its answer.
    expect(kit.chatPage.tips).toEqual(shown.flatMap((id) => [id, id]));
    expect(kit.chat.inHandleTap).toBe(false);
  });

  it("moves the tap clock on a refused tap, so that the next one within 250 ms is dropped", async () => {
    start = kit.clock.now();
    await UserKvStore.setBool(storeKeys.readModeScroll(), true);
    await tapAt(0);
    expect(kit.chat.lastTapTime).toBe(start);
    await UserKvStore.setBool(storeKeys.readModeScroll(), false);
    await tapAt(200);
    expect(ids(kit.chat)).toEqual([]);
    // This tap is 250 ms after the one refused for scroll mode and 50 ms after the one dropped for
    // its time. That it steps shows that a tap dropped for its time leaves the tap clock alone.
    await tapAt(250);
    expect(ids(kit.chat)).toEqual(["c1"]);
  });

  it("steps nothing in scroll mode, the default, and says why", async () => {
    await UserKvStore.remove(storeKeys.readModeScroll());
    await onTap(kit.chat, kit.chatPage);
    expect(ids(kit.chat)).toEqual([]);
    // The slice cuts the space and the ellipsis off again, which leaves the same search text as in
    // the other refusals.
    expect(kit.traces(`${CHAT_TRACE} canTap值为false …`.slice(0, -2))).toEqual([
      `${CHAT_TRACE} canTap值为false 点击不被执行具体 bookProvider.isLastChapter() = true !lastIsChooseAndEnd=false` +
        " !DB.isScrollMode = false !inHandleTap=true !Global.isAutoRead()=true",
    ]);
  });

  it.each([
    ["an option group", [MsgType.optionGroup]],
    ["a chapter end", [MsgType.chapterEnd]],
    ["a book end", [MsgType.bookEnd]],
    ["an input", [MsgType.input]],
    ["an empty chat", null],
  ])("is refused with %s last", async (_, kinds) => {
    // The kinds go after the opening item, so the refused kind is the newest. Null stands for a
    // chat with nothing in it, not even the opening item.
    if (kinds) kit.chat.session.items.push(...kinds.map((kind) => item(kind)));
    else kit.chat.session.items = [];
    const before = kit.chat.session.items.length;
    await onTap(kit.chat, kit.chatPage);
    expect(kit.chat.session.items).toHaveLength(before);
    expect(kit.traces(`${CHAT_TRACE} canTap值为false`)).toHaveLength(1);
  });

  it.each([
    ["a later chapter is loaded", () => kit.chat.book!.loadedChapters.push(...kit.chat.book!.chapters.slice(1))],
    ["auto-read is on", () => KvStore.setBool(storeKeys.autoRead(), true)],
  ])("is refused when %s", async (_, arrange) => {
    // One row returns a promise and the other a plain number; `await` takes both.
    await arrange();
    await onTap(kit.chat, kit.chatPage);
    expect(ids(kit.chat)).toEqual([]);
  });

  it("clears its step flag when the step fails", async () => {
    vi.spyOn(kit.chat, "afterItemsAdded").mockImplementationOnce(() => {
      throw new Error("lost");
    });
    // The error reaches the caller, yet the flag must be down again, since a flag left up would
    // make the gate refuse the taps that follow.
    await expect(onTap(kit.chat, kit.chatPage)).rejects.toThrow("lost");
    expect(kit.chat.inHandleTap).toBe(false);
  });

  it("a second-level bar that shows takes the tap", async () => {
    kit.chat.menu.secondBarShown = true;
    await onTap(kit.chat, kit.chatPage);
    expect([ids(kit.chat), kit.chat.menu.secondBarShown]).toEqual([[], false]);
  });

  it("jumps the chat to its newest item and plays its entrance", async () => {
    // The chat starts scrolled to 300, so the single jump to 0 shows that the step moved it.
    kit.chat.scrollController = kit.chatPage.createScroll(300);
    await onTap(kit.chat, kit.chatPage);
    expect(kit.chatPage.scroll?.jumps).toEqual([0]);
    expect(kit.played).toEqual(["bubble in"]);
  });
});

describe("the visual reader's tap", () => {
  beforeEach(async () => {
    kit = setUpVisit({ book: book(), tapMode: true });
    await openFirstChapter(kit.visual);
  });

  // The visual reader's limit is 50 ms, against 250 ms in the chat, and here too the limit itself
  // is allowed.
  it.each([
    [49, ["c1"]],
    [50, ["c1", "c2"]],
  ])("taps 0 and %i ms apart step to %j", async (gap, shown) => {
    await kit.visual.onTap2();
    await kit.clock.advance(gap);
    await kit.visual.onTap2();
    expect(ids(kit.visual)).toEqual(shown);
    expect(kit.traces(`${VISUAL_TRACE} 前后点击间隔小于50ms 点击时间被拒绝`)).toHaveLength(shown.length === 1 ? 1 : 0);
    // A step plays the exit first, traced with the id of the item coming in, and then the
    // entrance: the bubble for the chat c1, the narration for c2.
    const first = ["bubble out c1", "text out", "bubble in"];
    expect(kit.played).toEqual(shown.length === 1 ? first : [...first, "bubble out c2", "text out", "narration in"]);
  });

  it("during a step finishes the running text instead, and a step that never ends is freed after 6 s", async () => {
    // An entrance that never settles keeps the first step running, so that tap is not awaited.
    kit.bubble.entrance = () => new Promise(() => {});
    void kit.visual.onTap2();
    await kit.clock.advance(100);
    await kit.visual.onTap2();
    expect([kit.richText.skips, kit.traces(`${VISUAL_TRACE} 上一次方法还未执行完毕`).length]).toEqual([1, 1]);
    // 100 and 5899 ms make 5999 since the first tap, one short of 6 s. The second tap therefore
    // did not start the wait again.
    await kit.clock.advance(5899);
    expect(kit.visual.canTap).toBe(false);
    await kit.clock.advance(1);
    expect(kit.visual.canTap).toBe(true);
    expect(kit.clock.pendingCount).toBe(0);
  });

  it("asks an engine that answers nothing again, up to 20 times", async () => {
    const x = item(MsgType.text, "x");
    const read = vi.spyOn(kit.visual, "readNextItems").mockResolvedValueOnce([]).mockResolvedValueOnce([x]);
    expect(await kit.visual.readNextStep()).toEqual([x]);
    // The reset also clears the two calls counted so far, so the 21 below are one first read and
    // 20 repeats.
    read.mockReset().mockResolvedValue([]);
    expect(await kit.visual.readNextStep()).toEqual([]);
    expect(read).toHaveBeenCalledTimes(21);
  });

  it("plays the entrance of the item before a chapter end", async () => {
    // The chapter end is the newest item, but the entrance played is that of "b" before it.
    kit.visual.session.items.push(narrationItem("b"), ChatItemModel.chapterEndItem());
    await kit.visual.playLastItemAnimation();
    expect(kit.played).toEqual(["narration in"]);
  });

  it("with an answered input goes past the refusal at the input, and refuses without force", async () => {
    kit.visual.session.items.push(item(MsgType.input));
    await kit.visual.onTap2();
    expect(kit.traces(`${VISUAL_TRACE} 最后一个item是选项、章节、书籍末尾 点击被拒绝`)).toHaveLength(1);
    // No time passes between the two taps, and the forced one still steps: c1 lands after the
    // input, which stays in the chat.
    await kit.visual.onTap2({ force: true });
    expect(ids(kit.visual)).toEqual([MsgType.input, "c1"]);
  });

  it("prints a failed step and gives the tap back", async () => {
    // Only the first read fails. Unlike the chat's tap, this one does not reject: it logs the
    // error, and after 50 ms the next tap shows c1, so the failed step skipped nothing.
    vi.spyOn(kit.visual, "readNextItems").mockRejectedValueOnce(new Error("broken"));
    await kit.visual.onTap2();
    expect(kit.traces("onTap异常 ")[0]).toBe("onTap异常 Error: broken");
    expect(kit.visual.canTap).toBe(true);
    await kit.clock.advance(50);
    await kit.visual.onTap2();
    expect(ids(kit.visual)).toEqual(["c1"]);
  });
});

function narrationItem(id: string): ChatItemModel {
  const made = item(MsgType.text, id);
  // This character makes the reader play the narration entrance for a plain text item.
  made.character = Character.fromJson({ id: "n", character_name: "pb" });
  return made;
}
