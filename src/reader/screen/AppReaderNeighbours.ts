import { MinorRestrictionCtr } from "../../account";
import { DungeonCtr } from "../../activities";
import { addBookcaseId, isInBookcase, LastReadCtr, saveChapterTotal } from "../../bookcity";
import { findProvided } from "../../core/context/provided";
import type { BookModel } from "../../model/book/BookModel";
import { ChapterPayPanel, GiftPackCtr, PayCtr, PurchaseRefreshCtr, ShopCtr } from "../../pay";
import { TaskCenterManager } from "../../tasks";
import { WardrobeCtr } from "../../wardrobe";
import type { ReaderNeighbours } from "./ReaderNeighbours";

/** The features' controllers as the reading visit asks them, each looked up at its call. */
export class AppReaderNeighbours implements ReaderNeighbours {
  private readonly payPanel = new ChapterPayPanel();

  loadShowPay(): Promise<boolean> {
    return findProvided(PayCtr).loadShowPay();
  }

  showChapterPayPanel(): Promise<boolean> {
    return this.payPanel.show();
  }

  checkShopIconTips(): boolean {
    return findProvided(ShopCtr).checkShopIconTips();
  }

  /** The gift-pack controller's check before a choice comes with its packs; its answer is not used. */
  checkGiftPacks(): void {}

  async loadGiftPacks(): Promise<void> {
    const packs = findProvided(GiftPackCtr);
    await packs.loadPriceConfig();
    await packs.loadGoodsStatus();
  }

  refreshPurchases(): Promise<void> {
    return findProvided(PurchaseRefreshCtr).refresh();
  }

  resetIdleCounter(): void {
    TaskCenterManager.instance.resetIdleCounter();
  }

  resetDungeonViewState(): void {
    findProvided(DungeonCtr).resetViewState();
  }

  checkDungeonEntranceVisible(): boolean {
    return findProvided(DungeonCtr).checkEntranceVisible();
  }

  clearWardrobeGroups(): void {
    findProvided(WardrobeCtr).clearGroups();
  }

  loadWardrobe(bookId: string): Promise<boolean> {
    return findProvided(WardrobeCtr).loadWardrobe(bookId);
  }

  wardrobeCharacterIds(): string[] {
    return findProvided(WardrobeCtr).groupCharacterIds;
  }

  setLastReadBook(book: BookModel): void {
    findProvided(LastReadCtr).setLastReadBook(book);
  }

  saveChapterTotal(bookId: string, total: number): void {
    saveChapterTotal(bookId, total);
  }

  isInBookcase(bookId: string): boolean {
    return isInBookcase(bookId);
  }

  addBookcaseId(bookId: string): Promise<void> {
    return addBookcaseId(bookId);
  }

  shouldShowMinorsLimit(): boolean {
    return findProvided(MinorRestrictionCtr).shouldShowLimit();
  }

  showMinorsLimitDialog(): void {
    findProvided(MinorRestrictionCtr).showLimitDialog();
  }
}
