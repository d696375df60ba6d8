import type { TrackProps } from "../../core/track/reportEvent";
import type { BookModel } from "../../model/book/BookModel";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { SubPlotModel } from "../../model/chapter/SubPlotModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { DivertModel } from "../../model/chat/DivertModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import type { ReadMode } from "../../model/enums";
import type { EventModel } from "../../model/event/EventModel";
import type { ChildPlotStackEntry } from "../../model/progress/ChildPlotStackEntry";
import type { StoryReader } from "../reader/StoryReader";
import type { PlayerLevelOptions } from "../reports/chapterReports";
import type { HopBudget } from "./HopBudget";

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
}

/**
 * What stepping, events, item effects and child plots need of a reader
 * controller: its state and the operations a reader may override
 * (paragraph entry, the page measure, event handling, …). `SteppingReader`
 * implements it; the modules take this shape, so that they and the
 * controller do not import each other.
 */
export interface SteppingReader extends StoryReader {
  readonly subPlot: SubPlotModel | undefined;
  nextChatIndex: number;
  readonly reentryCounts: Map<string, number>;
  readonly reentryTimes: Map<string, number>;
  lastPageCount: number;
  pendingHandlerResults: string[];
  readonly previousParagraph: ParagraphModel | undefined;
  readonly atLastChapter: boolean;

  enterParagraph(paragraph: ParagraphModel | undefined, runHandlers?: boolean): Promise<void>;
  runParagraphHandlers(paragraph: ParagraphModel): Promise<boolean>;
  handleEvent(key: string, mark?: string): void;
  applyEvent(event: EventModel): Promise<void>;

  visibleOptions(options: readonly OptionModel[]): OptionModel[];
  buildOptionGroupItem(options: readonly OptionModel[]): Promise<ChatItemModel | undefined>;
  markOptionConsumed(key: string): Promise<void>;

  nextStepCode(): number;
  resolveStep(hops?: HopBudget): Promise<number>;
  followDivert(divert: DivertModel): Promise<number>;
  gotoParagraph(id: string | undefined): Promise<ParagraphModel | undefined>;
  countParagraphReentry(name: string | undefined): number;
  findParagraph(id: string): ParagraphModel | undefined;
  divertsEndBook(diverts: readonly DivertModel[]): boolean;
  hasBackgroundChangeAt(chatId: string): boolean;
  cloneChatItem(item: ChatItemModel): ChatItemModel;
  chatDisplayText(item: ChatItemModel): string;
  mayContinuePage(items: readonly ChatItemModel[]): boolean;
  updateWordsRead(wordsRead: number, items: readonly ChatItemModel[]): Promise<number>;

  applyItemEffects(item: ChatItemModel, onItem?: ItemCallback): Promise<void>;
  collectGameKeys(book: BookModel, item: ChatItemModel, onItem?: ItemCallback): Promise<void>;

  enterChildPlot(subplotId: string, model: number): Promise<boolean>;
  ensureSubPlots(showLoading?: boolean): Promise<boolean>;
  buildChildPlotStackEntry(): ChildPlotStackEntry;
  exitChildPlot(): Promise<number>;
  completeDatingPlot(reachedEnd: boolean): void;

  trackChapterEnd(byFast: boolean, chapter: ChapterModel | undefined, isException?: boolean): void;
  trackBookEnd(byFast: boolean, chapter: ChapterModel | undefined): void;
  reportPlayerLevelUpdate(
    item: ChatItemModel | undefined,
    chapter: ChapterModel | undefined,
    a: number,
    extra: TrackProps,
    options?: PlayerLevelOptions,
  ): void;
}
