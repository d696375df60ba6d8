import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { ReadMode } from "../../model/enums";
import type { EventModel } from "../../model/event/EventModel";
import type { StoryReader } from "../reader/StoryReader";

export type ItemCallback = (item: ChatItemModel) => void;

export interface ReadOptions {
  /** How far the read goes; `onlyOne` when absent. */
  readMode?: ReadMode;
  /** Report the player level afterwards (not for `untilOption`); true when absent. */
  report?: boolean;
  /** Called with each item of a read of fewer than nine, and with items whose game keys were collected. */
  onItem?: ItemCallback;
  /** Called after each shown chat. */
  afterShow?: () => void;
  /** False: the reader shows the items itself, through `showItems`; the read stores nothing until then. */
  show?: boolean;
  /** Before the items are appended (the chat reader measures them off screen). */
  beforeShow?: (items: readonly ChatItemModel[]) => Promise<void>;
  /** The reader draws the appended items; the read's position is stored after it. */
  present?: (items: readonly ChatItemModel[]) => Promise<void>;
}

/**
 * What a reader variant changes of the stepping. `BookRepBase` answers
 * them with its own methods of those names, which the chat and the visual
 * reader override.
 */
export interface SteppingHooks {
  /** Paragraph entry: makes the paragraph current, with the reader's own steps (voice lines, picture queue). */
  enterParagraph(paragraph: ParagraphModel | undefined, runHandlers?: boolean): Promise<void>;
  /** Events: the reader's own handling of a matched event (the visual reader plays "music"); not awaited. */
  applyEvent(event: EventModel): Promise<void>;
  /** A dungeon level's story reached its end (true) or was left: the visual reader completes its wait. */
  completeDatingPlot(reachedEnd: boolean): void;
  /** Book end: the reader's step before the book end marker is made. */
  onBookEnd(): Promise<void>;
  /** Page continuation: whether a turn-page read may add to its page (the readers measure the screen). */
  pageFits(items: readonly ChatItemModel[]): boolean;
}

/**
 * What stepping, events, item effects and child plots take of a reader
 * controller: the open book, its `ReadingSession` and read mode, the
 * stepping's own counters, and the hooks of the reader variant.
 * `BookRepBase` implements it; the modules take this shape, so that they and
 * the controller do not import each other.
 */
export interface SteppingReader extends StoryReader {
  /** Per paragraph name: quick re-entries, and the time of the last entry in ms since the epoch. */
  readonly reentryCounts: Map<string, number>;
  readonly reentryTimes: Map<string, number>;
  /** Items the last turn-page read produced. */
  lastPageCount: number;
  /** Change texts of a paragraph's handlers, waiting for the next shown item. */
  pendingHandlerResults: string[];
  /** The paragraph current before the last entry. */
  previousParagraph: ParagraphModel | undefined;
  readonly steppingHooks: SteppingHooks;
}
