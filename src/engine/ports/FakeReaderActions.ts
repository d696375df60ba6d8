import type { CacheSize } from "../../core/images/imageUrls";
import { storeKeys } from "../../core/store/keys";
import type { RereadChapterRecord } from "../../model/progress/RereadChapterRecord";
import type { RereadListModel } from "../../model/progress/RereadListModel";
import type { ChapterReader } from "../chapterState/ChapterReader";
import { storeUseText } from "../chapterState/useCounters";
import type { StoryReader } from "../reader/StoryReader";
import type { RereadCatalog } from "../replay/rereadList";
import type { ReaderActions } from "./readerActions";

/** The catalogue's replay list for tests; counts its notifications. */
export class FakeRereadCatalog implements RereadCatalog {
  rereadList: RereadListModel | null = null;
  selectedReread: RereadChapterRecord | null = null;
  selectedRereadIndex = 0;
  rereadStatus = 0;
  notified = 0;

  notifyListeners(): void {
    this.notified += 1;
  }
}

/**
 * The screen's and the features' actions for tests: the answers are fields
 * the test sets, every action is recorded by name, and the use texts are
 * stored as their owners store them. Replace a method to watch it.
 */
export class FakeReaderActions implements ReaderActions {
  minVersionMet = true;
  networkAvailable = true;
  freeOptionAccess = false;
  actionGateOpen = true;
  size: CacheSize | null = null;
  readonly replayCatalog = new FakeRereadCatalog();
  /** The share sheets asked for. */
  readonly sharedBooks: Array<{ bookId: string; from: string }> = [];
  /** The names of the actions taken, in order. */
  readonly taken: Array<keyof ReaderActions> = [];

  private take<T>(name: keyof ReaderActions, answer: T): T {
    this.taken.push(name);
    return answer;
  }

  /** Opening a book is the reader screen's (`openVisit`); an engine test that needs it gives its own. */
  async openBook(_reader: ChapterReader, bookId: string): Promise<boolean> {
    this.take("openBook", undefined);
    throw new Error("FakeReaderActions.openBook: the engine opens no book " + bookId + " by itself");
  }

  async checkBookMinVersion(_reader: StoryReader): Promise<boolean> {
    return this.take("checkBookMinVersion", this.minVersionMet);
  }

  async prepareShop(_bookId: string): Promise<void> {
    this.take("prepareShop", undefined);
  }

  async isNetworkAvailable(): Promise<boolean> {
    return this.take("isNetworkAvailable", this.networkAvailable);
  }

  hasFreeOptionAccess(): boolean {
    return this.take("hasFreeOptionAccess", this.freeOptionAccess);
  }

  consumeFirstOptionClick(): void {
    this.take("consumeFirstOptionClick", undefined);
  }

  async checkActionGate(): Promise<boolean> {
    return this.take("checkActionGate", this.actionGateOpen);
  }

  async showBookShareSheet(bookId: string, from: string): Promise<void> {
    this.sharedBooks.push({ bookId, from });
    this.take("showBookShareSheet", undefined);
  }

  async offerAddToDesk(): Promise<boolean> {
    return this.take("offerAddToDesk", false);
  }

  async playItemSound(_url: string, _volume: number): Promise<void> {
    this.take("playItemSound", undefined);
  }

  switchAutoRead(_resume: boolean): void {
    this.take("switchAutoRead", undefined);
  }

  showBars(_reader: StoryReader, _keepBottom?: boolean): void {
    this.take("showBars", undefined);
  }

  showFloatText(_reader: StoryReader, _text: string): void {
    this.take("showFloatText", undefined);
  }

  jumpChatList(_reader: StoryReader, _offset: number): void {
    this.take("jumpChatList", undefined);
  }

  screenSize(): CacheSize | null {
    return this.take("screenSize", this.size);
  }

  async runCoverFades(_reader: StoryReader): Promise<void> {
    this.take("runCoverFades", undefined);
  }

  catalog(): RereadCatalog {
    return this.take("catalog", this.replayCatalog);
  }

  saveGoodsUse(text: string): Promise<void> {
    return this.take("saveGoodsUse", storeUseText(storeKeys.goodsUse, text));
  }

  saveDungeonUse(text: string): Promise<void> {
    return this.take("saveDungeonUse", storeUseText(storeKeys.dungeonUse, text));
  }

  saveWardrobeGoodsUse(text: string): Promise<void> {
    return this.take("saveWardrobeGoodsUse", storeUseText(storeKeys.wardrobeGoodsUse, text));
  }
}
