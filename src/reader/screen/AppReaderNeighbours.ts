import type { BookModel } from "../../model/book/BookModel";
import { readerSlots } from "../slots";
import type { ReaderNeighbours } from "./ReaderNeighbours";

/** The features as the reading visit asks them, through the reader's slots, each read at its call. */
export class AppReaderNeighbours implements ReaderNeighbours {
  loadShowPay(): Promise<boolean> {
    return readerSlots().pay.loadShowPay();
  }

  showChapterPayPanel(): Promise<boolean> {
    return readerSlots().pay.showChapterPayPanel();
  }

  checkShopIconTips(): boolean {
    return readerSlots().pay.shop().checkShopIconTips();
  }

  /** The gift-pack controller's check before a choice comes with its packs; its answer is not used. */
  checkGiftPacks(): void {
    // The gift packs' check comes with the short-play gift packs (pay); nothing reads its answer.
  }

  loadGiftPacks(): Promise<void> {
    return readerSlots().pay.loadGiftPacks();
  }

  refreshPurchases(): Promise<void> {
    return readerSlots().pay.refreshPurchases();
  }

  resetIdleCounter(): void {
    readerSlots().tasks.resetIdleCounter();
  }

  resetDungeonViewState(): void {
    readerSlots().dungeons.resetViewState();
  }

  checkDungeonEntranceVisible(): boolean {
    return readerSlots().dungeons.checkEntranceVisible();
  }

  clearWardrobeGroups(): void {
    readerSlots().wardrobe.wardrobe().clearGroups();
  }

  loadWardrobe(bookId: string): Promise<boolean> {
    return readerSlots().wardrobe.wardrobe().loadWardrobe(bookId);
  }

  wardrobeCharacterIds(): string[] {
    return readerSlots().wardrobe.wardrobe().groupCharacterIds;
  }

  setLastReadBook(book: BookModel): void {
    readerSlots().bookCity.setLastReadBook(book);
  }

  saveChapterTotal(bookId: string, total: number): void {
    readerSlots().bookCity.saveChapterTotal(bookId, total);
  }

  isInBookcase(bookId: string): boolean {
    return readerSlots().bookCity.isInBookcase(bookId);
  }

  addBookcaseId(bookId: string): Promise<void> {
    return readerSlots().bookCity.addBookcaseId(bookId);
  }

  shouldShowMinorsLimit(): boolean {
    return readerSlots().account.shouldShowMinorsLimit();
  }

  showMinorsLimitDialog(): void {
    readerSlots().account.showMinorsLimitDialog();
  }

  startMinorsTimer(): void {
    readerSlots().account.startMinorsTimer();
  }

  cancelMinorsTimer(): void {
    readerSlots().account.cancelMinorsTimer();
  }
}
