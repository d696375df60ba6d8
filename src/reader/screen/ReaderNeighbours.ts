// What the reading visit asks of the other features: pay and shop, the task
// centre, dungeons, the wardrobe, the book city and the account's minors
// rule. Both reader controllers take one at construction; start-up gives
// `AppReaderNeighbours` (the features through the reader's slots), tests
// give `FakeReaderNeighbours` (testing/).
import type { BookModel } from "../../model/book/BookModel";

export interface ReaderNeighbours {
  // --- pay and shop ---
  /** The show-pay switch (`PayCtr.loadShowPay`): loads the account record first when there is none. */
  loadShowPay(): Promise<boolean>;
  /** Shows the chapter pay panel over the reader; true when the reader paid for the next chapter. */
  showChapterPayPanel(): Promise<boolean>;
  /** The shop entry shows beside the visual auto-play control (`ShopCtr.checkShopIconTips`). */
  checkShopIconTips(): boolean;
  /** The gift-pack controller's check before an option is chosen; its answer is not used. */
  checkGiftPacks(): void;
  /** The short-play gift pack prices and statuses (`GiftPackCtr.loadPriceConfig`, `loadGoodsStatus`). */
  loadGiftPacks(): Promise<void>;
  /** `PurchaseRefreshCtr.refresh`. */
  refreshPurchases(): Promise<void>;

  // --- task centre ---
  /** The seconds since the last reader activity start again from 0. */
  resetIdleCounter(): void;

  // --- dungeons ---
  resetDungeonViewState(): void;
  /** The book's dungeon entrance shows (`DungeonCtr.checkEntranceVisible`). */
  checkDungeonEntranceVisible(): boolean;

  // --- wardrobe ---
  clearWardrobeGroups(): void;
  /** Loads the book's wardrobe; true on success. */
  loadWardrobe(bookId: string): Promise<boolean>;
  /** The characters of the book's wardrobe groups, whose drawings the load's pre-cache skips. */
  wardrobeCharacterIds(): string[];

  // --- book city ---
  /** `LastReadCtr.setLastReadBook`: stores the book as the last read one. */
  setLastReadBook(book: BookModel): void;
  /** `saveChapterTotal`: the book's chapter count for the update marks. */
  saveChapterTotal(bookId: string, total: number): void;
  isInBookcase(bookId: string): boolean;
  /** Moves the book to the front of the local bookcase list. */
  addBookcaseId(bookId: string): Promise<void>;

  // --- account ---
  /** The minors rule would limit reading now (`MinorRestrictionCtr.shouldShowLimit`). */
  shouldShowMinorsLimit(): boolean;
  showMinorsLimitDialog(): void;
  /** `MinorRestrictionCtr.startTimer`: a reading page was made. */
  startMinorsTimer(): void;
  /** `MinorRestrictionCtr.cancelHeldTimer`: the reading page went. */
  cancelMinorsTimer(): void;
}
