// The two reader controllers as the module functions they delegate to read
// them (the book load, the chapter-end gates, the visual steps, the chapter
// footer). Those modules type their controller by these, not by the classes,
// so that each class can call them without the two importing each other.

import type { ChapterErrorCallback, ChapterLoadError, UserGoodsInfo } from "../../engine";
import type { Progress } from "../../model/book/Progress";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { Timer } from "../../platform/time/Clock";
import type { PortraitStage } from "../messages/portraitStage";
import type { RealmLevelView } from "../slots";
import type { ChatVisit } from "../visit/ChatVisit";
import type { AutoReadHelper } from "./AutoReadHelper";
import type { ReaderMenuCtr } from "./ReaderMenuCtr";
import type { ReaderRepBase } from "./ReaderRepBase";
import type { ReaderSettingsCtr } from "./ReaderSettingsCtr";
import type { ChatReaderPage, ChatScroll, VisualReaderPage } from "./readerPages";

/** `BookVisualRep`. */
export interface VisualRep extends ReaderRepBase {
  readonly settings: ReaderSettingsCtr;
  readonly page: VisualReaderPage | undefined;
  readonly portraitStage: PortraitStage;
  canTap: boolean;
  openTime: number;
  tapSafetyTimer: Timer | null;
  userGoods: UserGoodsInfo | undefined;
  realmLevel: RealmLevelView | null;
  readonly entriesBesideAutoPlay: number;
  readonly wardrobeEntryShown: boolean;
  onTap2(options?: { force?: boolean }): Promise<void>;
  readNextStep(): Promise<ChatItemModel[]>;
  loadChapterItems(
    index: number,
    options?: { restart?: boolean; onError?: ChapterLoadError },
  ): Promise<ChatItemModel[]>;
  openChapterAt(progress: Progress, onError?: ChapterLoadError): Promise<void>;
  loadRealmLevel(): void;
  switchToChapterRefreshAll(
    bookId: string,
    chapterId: string,
    lastUpdatedTime: string,
    options?: { onError?: ChapterErrorCallback },
  ): Promise<boolean>;
  markStepOpenedChapter(): void;
  takeOpenedChapter(): boolean;
  playLastItemAnimation(): Promise<void>;
  playLastItemExit(next?: ChatItemModel): Promise<void>;
  setVideoPlaying(playing: boolean): Promise<void>;
  reportVideoEnd(item: ChatItemModel | undefined): void;
  isDubbingPlaying(): boolean;
  storyEffectsShowing(): boolean;
}

/** `BookDetailsRep`. */
export interface ChatRep extends ReaderRepBase<ChatVisit> {
  readonly menu: ReaderMenuCtr;
  /** True while a tap step runs. */
  readonly inHandleTap: boolean;
  /** The chat list shows a step's new items, before their position is stored; done once they are drawn. */
  presentTapItems(items: readonly ChatItemModel[]): Promise<void>;
  readonly autoRead: AutoReadHelper;
  readonly page: ChatReaderPage | undefined;
  scrollController: ChatScroll | null;
  readonly latestChapterEndOnScreen: boolean;
  /** Whether the furthest chapter's footer is on screen (kept while the add-to-desk switch is on). */
  noteLatestChapterEnd(onScreen: boolean): void;
  playLastItemAnimation(): Promise<void>;
  /** Makes the chapter current; `report` tells "read_chapter" of it. */
  setCurrentChapter(chapter: ChapterModel | undefined, report?: boolean): Promise<void>;
  showAddToShelfTip(): Promise<boolean>;
  scrollToLastItem(): Promise<void>;
}
