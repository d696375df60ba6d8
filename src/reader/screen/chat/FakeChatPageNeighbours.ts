/*
 * Answers the chat page's questions to other features from plain fields and keeps a log of the
 * actions asked of it, so a test needs no real shelf, shop, task centre or device. A test sets the
 * fields before the page reads them, then compares the log. Actions leave the fields alone, except
 * that the bookcase methods change the list that isInBookcase reads.
 */
import type { BookModel } from "../../../model/book/BookModel";
import type { BookDetailsRep } from "../BookDetailsRep";
import type { ChatPageNeighbours } from "./ChatPageNeighbours";

/** The chat page's neighbours as tests give them: answers they set, calls they read. */
export class FakeChatPageNeighbours implements ChatPageNeighbours {
  /**
   * One entry a call, in call order: the method's name, then its text arguments parted by spaces,
   * as in "openShopPage b1". Questions such as isInBookcase or rewardSeconds leave no entry.
   */
  readonly calls: string[] = [];
  readonly bookcase: string[] = [];
  gate = true;
  connected = true;
  volume = 1;
  seconds = 0;
  taskPending = false;
  freeCount = 0;
  showableVariables = false;
  startedAt = 0;

  async checkActionGate(): Promise<boolean> {
    return this.gate;
  }

  isInBookcase(bookId: string): boolean {
    return this.bookcase.includes(bookId);
  }

  async addToBookcase(book: BookModel, source: string): Promise<void> {
    this.calls.push(`addToBookcase ${book.id} ${source}`);
    // The list takes duplicates: adding the same book twice leaves its id in it twice.
    this.bookcase.push(book.id);
  }

  async removeFromBookcase(bookIds: readonly string[]): Promise<void> {
    this.calls.push(`removeFromBookcase ${bookIds.join(",")}`);
    for (const id of bookIds) this.bookcase.splice(this.bookcase.indexOf(id), 1);
  }

  async sendBookLove(_rep: BookDetailsRep, source: string): Promise<void> {
    // The rep is not touched, so its like counter stays where the test put it, and isBookLoved
    // goes on answering false after this call.
    this.calls.push(`sendBookLove ${source}`);
  }

  isBookLoved(_bookId: string): boolean {
    return false;
  }

  async shareBook(_rep: BookDetailsRep, source: string): Promise<void> {
    this.calls.push(`shareBook ${source}`);
  }

  refreshReadHistory(): void {
    this.calls.push("refreshReadHistory");
  }

  rewardSeconds(): number {
    return this.seconds;
  }

  hasReadingTaskPending(): boolean {
    return this.taskPending;
  }

  async openTaskCenter(source: string): Promise<unknown> {
    this.calls.push(`openTaskCenter ${source}`);
    return undefined;
  }

  startReadingTicker(_page: object): void {
    this.calls.push("startReadingTicker");
  }

  stopReadingTicker(_page: object): void {
    this.calls.push("stopReadingTicker");
  }

  readingStartMs(): number {
    return this.startedAt;
  }

  freeUnlockCount(): number {
    return this.freeCount;
  }

  async openShopPage(bookId: string): Promise<unknown> {
    this.calls.push(`openShopPage ${bookId}`);
    return undefined;
  }

  hasShowableVariables(_book: BookModel): boolean {
    return this.showableVariables;
  }

  startMinorsTimer(): void {
    this.calls.push("startMinorsTimer");
  }

  cancelMinorsTimer(): void {
    this.calls.push("cancelMinorsTimer");
  }

  showMarketRatingDialog(source: string): void {
    this.calls.push(`showMarketRatingDialog ${source}`);
  }

  async hasNetworkConnection(): Promise<boolean> {
    return this.connected;
  }

  async systemVolume(): Promise<number> {
    return this.volume;
  }
}
