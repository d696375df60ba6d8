import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import type { BookModel } from "../../model/book/BookModel";
import type { Progress } from "../../model/book/Progress";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import type { ReadOptions, SteppingReader } from "../stepping/SteppingReader";

/** Gets the failing chapter request's reply code as text, or nothing when no reply came. */
export type ChapterLoadError = (code: string | null) => void;

export interface OpenChapterOptions {
  /** Replays the chapter from its start: its start state is restored instead of saved. */
  restart?: boolean;
  onError?: ChapterLoadError;
}

import type { StoryVisitHolder } from "../reader/StoryVisit";

export { LoadState } from "../reader/StoryVisit";

/**
 * What the chapter start, the paid options, the chapter moves and the replay
 * entry need of a reader controller beyond stepping: its per-book state and
 * the operations a reader screen may override (opening a chapter, the chat
 * refresh, the tips). `BookRepBase` implements it.
 */
export interface ChapterReader extends SteppingReader {
  /** The holder of the reader's open visit. */
  readonly visits: StoryVisitHolder;
  loadState: number;
  /** Collected while a book opens: "<code>:…" per failed chapter request. */
  loadErrorText: string;
  readonly likeCount: ValueNotifier<number>;
  /** Set while an option tap runs; a second tap is not carried out. */
  optionTapBusy: boolean;
  lastChosenOption: OptionModel | undefined;
  /** The recommended books shown at the book end. */
  recommendedBooks: BookModel[];
  reportIndex: number;
  /** The step guards: per action key, the time it was taken, 0 when free. */
  readonly counters: Map<string, number>;
  /** When the cover appeared, in ms since the epoch. */
  coverShownAt: number;
  loadingImageShown: boolean;
  readonly isOptionAdMode: boolean;
  readonly isLastChapter: boolean;

  openBook(bookId: string): Promise<boolean>;
  /** `repair`: a position or chat list that cannot be read opens the chapter from its start (`openBook.ts`). */
  startChapterItems(progress: Progress, onError?: ChapterLoadError, repair?: boolean): Promise<void>;
  openChapter(index: number, options?: OpenChapterOptions): Promise<boolean>;
  switchToChapterAndRefresh(
    bookId: string,
    chapterId: string,
    lastUpdatedTime: string,
    onError?: ChapterLoadError,
  ): Promise<boolean>;
  /** Makes the chapter current in the reader's own way (see `setCurrentChapterBase`). */
  setCurrentChapter(chapter: ChapterModel | undefined): Promise<void>;
  saveChapterStartState(): Promise<void>;
  restoreChapterStartState(): Promise<void>;
  clearChapterState(options?: { wholeBook?: boolean }): Promise<void>;
  chaptersToClear(wholeBook: boolean): ChapterModel[];
  refreshChat(): void;
  /** Before a saved record is applied: no node, chat index 0, no words read. */
  clearReadingPlace(): void;
  readNextItems(options?: ReadOptions): Promise<ChatItemModel[]>;
  readFirstItems(afterShow?: () => void): Promise<ChatItemModel[]>;
  readUntilOption(onItem?: (item: ChatItemModel) => void): Promise<ChatItemModel[]>;
  readNextItem(onItem?: (item: ChatItemModel) => void): Promise<ChatItemModel | undefined>;
  notifyAndWaitFrame(): Promise<void>;
  playLastItemAudio(): Promise<void>;
  showAddToShelfTip(): void;
  appendBookEnd(): Promise<ChatItemModel>;
  afterItemsAdded(items: readonly ChatItemModel[]): void;
  isLastItemChapterEnd(list?: readonly ChatItemModel[]): boolean;
  isLastItemBookEnd(list?: readonly ChatItemModel[]): boolean;
  isGuardBusy(key: string): boolean;
  resetCounter(key: string): void;
  showProgressErrorDialog(
    bookId: string,
    reason: string,
    stack: string,
    title?: string,
    message?: string,
  ): Promise<boolean>;
}
