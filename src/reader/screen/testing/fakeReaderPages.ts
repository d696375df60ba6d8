// The reader pages, their item views and the frames as the visit's tests
// give them: fixed heights, recorded calls, frames that are drawn at once.
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import type { FrameScheduler } from "../../../platform/time/FrameScheduler";
import { FakeVolumeWatcher } from "../../../platform/volume/VolumeWatcher";
import { BgmCtr } from "../../media/BgmCtr";
import { CatalogCtr } from "../CatalogCtr";
import { ChatPageModel } from "../ChatPageModel";
import { ReaderFlowCtr } from "../ReaderFlowCtr";
import type { ReaderRepParts } from "../ReaderRepBase";
import type { ChatReaderPage, ChatScroll, Measurer, ReaderRouteArgs, VisualReaderPage } from "../readerPages";
import type { BubbleView, RichTextView, TurnPageView } from "../sessionViews";
import { WardrobeFileManager } from "../WardrobeFileManager";
import { FakeReaderNeighbours } from "./FakeReaderNeighbours";

/** Every frame is drawn as soon as it is waited for. */
export class ImmediateFrames implements FrameScheduler {
  /**
   * Counts the frames waited for through nextFrame and frameDrawn; callbacks given to
   * afterNextFrame are not counted.
   */
  frames = 0;

  afterNextFrame(callback: () => void): () => void {
    let cancelled = false;
    // The callback runs in a microtask, not within the call, so the caller first gets its cancel
    // function and can still use it in the same synchronous stretch. Cancelling after the callback
    // has run changes nothing.
    queueMicrotask(() => {
      if (!cancelled) callback();
    });
    return () => {
      cancelled = true;
    };
  }

  async nextFrame(): Promise<void> {
    this.frames += 1;
  }

  frameDrawn(): Promise<void> {
    return this.nextFrame();
  }
}

/** Each view measures the height its item's text gives: 20 per character, 50 without text. */
export class FakeMeasurer implements Measurer {
  async measure(views: readonly unknown[]): Promise<number[]> {
    return views.map((view) => {
      // The cast holds because FakeChatPage.buildItem gives back the item itself as its view. A
      // text of 3 characters measures 60; a missing or empty one measures 50, more than a text of
      // one or two characters.
      const text = (view as ChatItemModel).text ?? "";
      return text === "" ? 50 : text.length * 20;
    });
  }
}

export class FakeChatScroll implements ChatScroll {
  /**
   * Holds the offsets jumped to, in order, with -1 standing for an animated scroll to the last
   * item.
   */
  readonly jumps: number[] = [];

  constructor(public offset: number) {}

  jumpTo(offset: number): void {
    this.offset = offset;
    this.jumps.push(offset);
  }

  async animateToLast(_durationMs: number): Promise<void> {
    // The offset stays as it was, since this fake knows no content height; tests look for the -1
    // entry instead.
    this.jumps.push(-1);
  }
}

export function routeArgs(bookId: string, from = "书城"): ReaderRouteArgs {
  return { bookId, from, childFrom: "", recChannel: "" };
}

export class FakeChatPage implements ChatReaderPage {
  mounted = true;
  gotoDetailReported = false;
  readonly measurer = new FakeMeasurer();
  readonly tips: string[] = [];
  readonly audio: boolean[] = [];
  scroll: FakeChatScroll | null = null;
  scrollChecks = 0;
  /** What `autoReadStep` answers. */
  stepWait = -1;

  constructor(public args: ReaderRouteArgs) {}

  showPendingVarChangeTips(item: ChatItemModel): void {
    // An item without an id still leaves an entry, an empty string, so the number of tips stays
    // right.
    this.tips.push(item.id ?? "");
  }

  buildItem(item: ChatItemModel): unknown {
    return item;
  }

  createScroll(initialOffset: number): ChatScroll {
    // Each call replaces the scroll held here, so a test that keeps an earlier one no longer sees
    // the jumps made on the new one.
    this.scroll = new FakeChatScroll(initialOffset);
    return this.scroll;
  }

  runScrollPositionChecks(): void {
    this.scrollChecks += 1;
  }

  onItemAudio(playing: boolean): void {
    this.audio.push(playing);
  }

  async autoReadStep(): Promise<number> {
    return this.stepWait;
  }
}

export class FakeVisualPage implements VisualReaderPage {
  disposed = false;
  mounted = true;
  /**
   * The chat model and the wardrobe files are the real classes, owned by this page and released in
   * its dispose.
   */
  readonly chatModel = new ChatPageModel();
  readonly wardrobeFiles = new WardrobeFileManager();
  readonly tips: string[] = [];
  listenerRegistrations = 0;
  delayedStarts = 0;

  constructor(public args: ReaderRouteArgs) {}

  onOptionGroupChanged(item: ChatItemModel): void {
    this.tips.push(item.id ?? "");
  }

  registerVariableListeners(): void {
    this.listenerRegistrations += 1;
  }

  delayedStart(): void {
    this.delayedStarts += 1;
  }

  dispose(): void {
    this.disposed = true;
    this.chatModel.dispose();
    this.wardrobeFiles.dispose();
  }
}

/** A bubble or panel that records what it played; `entrance` may be given to hold a step. */
export class FakeBubble implements BubbleView {
  readonly played: string[] = [];
  /**
   * A test can replace this with a function whose promise it resolves later, which keeps the step
   * that awaits the entrance waiting.
   */
  entrance: () => Promise<void> = async () => {};

  /**
   * The log is the caller's array, shared between several fakes, so the entries show the order
   * across views and not just within one.
   */
  constructor(
    readonly log: string[],
    readonly name: string,
  ) {}

  async playEntrance(): Promise<void> {
    // Logged before the wait, so a held entrance already shows as started.
    this.log.push(this.name + " in");
    await this.entrance();
  }

  async playExit(next?: ChatItemModel): Promise<void> {
    // With name narration and a next item of id 8 this logs "narration out 8"; without a next item
    // it logs "narration out".
    this.log.push(this.name + " out" + (next ? " " + (next.id ?? "") : ""));
  }
}

export class FakeRichText implements RichTextView {
  /**
   * Skips are counted apart and do not appear in the shared log, so a test of the played order is
   * not disturbed by taps.
   */
  skips = 0;

  constructor(readonly log: string[]) {}

  async startTypewriter(): Promise<void> {
    // The reveal takes no time here: the promise completes at once, without waiting for a skip.
    this.log.push("text typed");
  }

  skipToEnd(): void {
    this.skips += 1;
  }

  async playExit(): Promise<void> {
    this.log.push("text out");
  }
}

export class FakeTurnPage implements TurnPageView {
  /**
   * Just a count: the fake's entrance ends at once, so there is nothing running to finish.
   */
  finishes = 0;

  constructor(readonly log: string[]) {}

  async playEntrance(): Promise<void> {
    this.log.push("page in");
  }

  finishRunningEntrance(): void {
    this.finishes += 1;
  }
}

/** The parts a reader controller works with, as the tests give them. */
export function testReaderParts(neighbours = new FakeReaderNeighbours()): ReaderRepParts & {
  /**
   * Narrows the type to the fake, so tests can set its answers and read its calls without a cast.
   */
  neighbours: FakeReaderNeighbours;
} {
  // Every call builds new controllers. Readers that should share a catalogue, flow and background
  // music must be given the same returned object, as setUpVisit does for its two.
  return {
    neighbours,
    catalog: new CatalogCtr(),
    flow: new ReaderFlowCtr(),
    bgm: new BgmCtr(new FakeVolumeWatcher()),
  };
}
