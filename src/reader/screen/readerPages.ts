// What the reading visit needs of the two reader pages, as small interfaces:
// the pages fill them when they are built, and the visit's tests give fakes
// (testing/fakeReaderPages.ts). Nothing here draws.
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { ChatPageModel } from "./ChatPageModel";
import type { WardrobeFileManager } from "./WardrobeFileManager";

/** The route arguments a reader page was opened with. */
export interface ReaderRouteArgs {
  readonly bookId: string;
  readonly from: string;
  readonly childFrom: string;
  readonly recChannel: string;
}

/**
 * Lays out item views off screen and answers their heights (bottom minus
 * top), after the frame they were laid out in. The page gives the DOM one;
 * tests give fixed heights.
 */
export interface Measurer {
  measure(views: readonly unknown[]): Promise<number[]>;
}

/** The chat list's position: the list is reversed, offset 0 shows the newest item. */
export interface ChatScroll {
  readonly offset: number;
  /** Moves at once, without animation. */
  jumpTo(offset: number): void;
  /** Animates to the list's last item (the oldest). */
  animateToLast(durationMs: number): Promise<void>;
}

/** What the chat reader page ("book_details_page") offers its controller. */
export interface ChatReaderPage {
  readonly args: ReaderRouteArgs;
  /** Still on screen (delayed steps check it). */
  readonly mounted: boolean;
  /** The page's pending-tips method: the variable-change tips an item carries. */
  showPendingVarChangeTips(item: ChatItemModel): void;
  /** Builds one item's view, for the measurer. */
  buildItem(item: ChatItemModel): unknown;
  readonly measurer: Measurer;
  /** Makes the chat list's scroll position, starting at the offset. */
  createScroll(initialOffset: number): ChatScroll;
  /** The cover header's scroll-position checks, run once after the load. */
  runScrollPositionChecks(): void;
  /** A voiced book's item audio started (true) or stopped: the page runs or drops its 30 s animation. */
  onItemAudio(playing: boolean): void;
  /** One auto-read step: the milliseconds to wait before the next; negative pauses. */
  autoReadStep(): Promise<number>;
  /** "goto_book_detail" was sent for this page (by the load or by the cover header's check). */
  gotoDetailReported: boolean;
}

/** What the visual reader page ("book_visual_page") offers its controller. */
export interface VisualReaderPage {
  readonly args: ReaderRouteArgs;
  /** Set once the page is disposed: a load that finds it set stops. */
  readonly disposed: boolean;
  readonly mounted: boolean;
  /** The page's pending-tips method (`BookVisualStateBase.onOptionGroupChanged`). */
  onOptionGroupChanged(item: ChatItemModel): void;
  readonly chatModel: ChatPageModel;
  readonly wardrobeFiles: WardrobeFileManager;
  /** Registers the realm and gift-pack variable listeners the page holds for the book. */
  registerVariableListeners(): void;
  /** The page's delayed start, one second after the load. */
  delayedStart(): void;
}
