/*
 * Answers the chat page's questions and requests about the rest of the app by passing them on to
 * the feature that owns them. The slots are looked up inside the methods and not kept, so building
 * this object does not need them yet; only connectivity and volume are held from construction.
 * Most methods hand back the owner's value or promise, while the history refresh and the rating
 * dialog run detached and return at once.
 */
import { runDetached } from "../../../core/context/ports";
import { AppPageRouteName } from "../../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../../core/nav/navigation";
import type { BookModel } from "../../../model/book/BookModel";
import type { Connectivity } from "../../../platform/deviceServices/Connectivity";
import type { VolumeWatcher } from "../../../platform/volume/VolumeWatcher";
import { readerSlots } from "../../slots";
import type { BookDetailsRep } from "../BookDetailsRep";
import { showMarketRatingDialog } from "../rating/bookRating";
import type { ChatPageNeighbours } from "./ChatPageNeighbours";

/**
 * The features as the chat page asks them: the reading reward, the pending
 * task and the ticker's start are the task centre's, the free unlock count
 * the account's, the rating guide the reader's own.
 */
export class AppChatPageNeighbours implements ChatPageNeighbours {
  constructor(
    private readonly connectivity: Connectivity,
    private readonly volume: VolumeWatcher,
  ) {}

  checkActionGate(): Promise<boolean> {
    return readerSlots().bookCity.checkActionGate();
  }

  isInBookcase(bookId: string): boolean {
    return readerSlots().bookCity.isInBookcase(bookId);
  }

  /**
   * Hands over the id and the chapter count as they are at the call, not the book itself. The
   * slot's answer is dropped, but a failure still reaches the caller through the await.
   */
  async addToBookcase(book: BookModel, source: string): Promise<void> {
    await readerSlots().bookCity.addToBookcase(book.id, book.chapters.length, source);
  }

  async removeFromBookcase(bookIds: readonly string[]): Promise<void> {
    await readerSlots().bookCity.removeFromBookcase(bookIds);
  }

  sendBookLove(rep: BookDetailsRep, source: string): Promise<void> {
    return readerSlots().bookCity.sendBookLove(rep, source);
  }

  /**
   * The slot is asked about today, not whether the book was ever loved.
   */
  isBookLoved(bookId: string): boolean {
    return readerSlots().bookCity.isLovedToday(bookId);
  }

  /**
   * Before a book is loaded the sheet is still asked for, with an empty id.
   */
  shareBook(rep: BookDetailsRep, source: string): Promise<void> {
    return readerSlots().bookCity.showBookShareSheet(rep.book?.id ?? "", source);
  }

  refreshReadHistory(): void {
    // The read history refreshes behind; the reader does not wait for it.
    runDetached(readerSlots().bookCity.refreshReadHistory(), "refreshReadHistory");
  }

  /**
   * Reads the current value once without subscribing, so a caller that shows it must ask again to
   * see a change.
   */
  rewardSeconds(): number {
    return readerSlots().tasks.nextTaskSeconds().value;
  }

  hasReadingTaskPending(): boolean {
    return readerSlots().tasks.hasReadingTaskPending();
  }

  openTaskCenter(source: string): Promise<unknown> {
    return readerSlots().tasks.openTaskCenter(source);
  }

  /**
   * The page object is passed to both start and stop, so callers should give the same one to each.
   */
  startReadingTicker(page: object): void {
    readerSlots().tasks.startReadingTicker(page);
  }

  stopReadingTicker(page: object): void {
    readerSlots().tasks.stopReadingTicker(page);
  }

  readingStartMs(): number {
    return readerSlots().tasks.readingStartMs();
  }

  freeUnlockCount(): number {
    return readerSlots().account.freeUnlockCount();
  }

  /**
   * Only the book id carries information here; the chapter and the source are passed empty.
   */
  openShopPage(bookId: string): Promise<unknown> {
    return pushNamedPage(AppPageRouteName.shop_page, { arguments: { bookId, chapterId: "", from: "" } });
  }

  hasShowableVariables(book: BookModel): boolean {
    return readerSlots().levels.hasShowableVariables(book);
  }

  startMinorsTimer(): void {
    readerSlots().account.startMinorsTimer();
  }

  cancelMinorsTimer(): void {
    readerSlots().account.cancelMinorsTimer();
  }

  showMarketRatingDialog(source: string): void {
    // The rating dialog stays until it is closed; the reader's release does not wait for it.
    runDetached(showMarketRatingDialog(source), "showMarketRatingDialog");
  }

  /**
   * Asked afresh at each call; no earlier answer is cached here.
   */
  hasNetworkConnection(): Promise<boolean> {
    return this.connectivity.isConnected();
  }

  systemVolume(): Promise<number> {
    return this.volume.read();
  }
}
