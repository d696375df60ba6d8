// What the chat page and its chrome ask of the other features: the book
// city's shelf, like, share and gate, the task centre's energy entry and
// reading ticker, the shop, the story variables, the account's minors timer,
// the rating guide, and the device's connectivity. Start-up gives
// `AppChatPageNeighbours`; tests give `FakeChatPageNeighbours`.
import type { BookModel } from "../../../model/book/BookModel";
import type { BookDetailsRep } from "../BookDetailsRep";

export interface ChatPageNeighbours {
  // --- book city ---
  /** The gate before book actions (`checkActionGate`). */
  checkActionGate(): Promise<boolean>;
  isInBookcase(bookId: string): boolean;
  addToBookcase(book: BookModel, source: string): Promise<void>;
  removeFromBookcase(bookIds: readonly string[]): Promise<void>;
  /** The once-a-day like of the book (`sendBookLove`); bumps the rep's like counter when it went through. */
  sendBookLove(rep: BookDetailsRep, source: string): Promise<void>;
  /** Whether the book was liked today. */
  isBookLoved(bookId: string): boolean;
  /** The share sheet of the book (`BookRepBase.shareBook`). */
  shareBook(rep: BookDetailsRep, source: string): Promise<void>;
  /** The read history reloads (`refreshReadHistory`), when a reading page closes. */
  refreshReadHistory(): void;

  // --- task centre ---
  /** Seconds to the next reading reward; 0 when none counts down. */
  rewardSeconds(): number;
  hasReadingTaskPending(): boolean;
  openTaskCenter(source: string): Promise<unknown>;
  /** The page (the owner) wants the reading ticker while it is in front. */
  startReadingTicker(page: object): void;
  stopReadingTicker(page: object): void;
  /** When the running reading stretch began, ms; 0 when none began. */
  readingStartMs(): number;
  /** The account's free unlock count. */
  freeUnlockCount(): number;

  // --- shop, variables, account ---
  openShopPage(bookId: string): Promise<unknown>;
  /** The book has variables worth showing (`hasShowableVariables`). */
  hasShowableVariables(book: BookModel): boolean;
  /** `MinorRestrictionCtr.startTimer`: the page was made. */
  startMinorsTimer(): void;
  /** `MinorRestrictionCtr.cancelHeldTimer`. */
  cancelMinorsTimer(): void;
  /** The store rating guide (`showMarketRatingDialog`) with its source. */
  showMarketRatingDialog(source: string): void;

  // --- device ---
  /** The device's connectivity is not "none". */
  hasNetworkConnection(): Promise<boolean>;
  /** The system volume, 0 to 1. */
  systemVolume(): Promise<number>;
}
