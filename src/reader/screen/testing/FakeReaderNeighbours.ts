/*
 * Stands in for the reader's neighbouring features without any server, dialog or timer. Methods
 * pass through one private helper that notes the name and hands back the answer, which a test sets
 * beforehand and checks afterwards through the call list. A few methods also keep real state,
 * namely the bookcase, the chapter totals and the last read book, so later questions or assertions
 * can see their effect.
 */
import type { BookModel } from "../../../model/book/BookModel";
import type { ReaderNeighbours } from "../ReaderNeighbours";

/**
 * The features as the reading visit's tests see them: the answers are
 * fields the test sets, and every call is recorded by name (with its
 * argument where it has one).
 */
export class FakeReaderNeighbours implements ReaderNeighbours {
  /**
   * By default a reader meets no obstacle: the wardrobe loads, no limit for minors applies, and a
   * pay panel, if shown, ends unpaid.
   */
  showPay = true;
  paid = false;
  shopTips = false;
  dungeonVisible = false;
  wardrobeLoads = true;
  minorsLimit = false;
  /**
   * Newest first when filled through addBookcaseId, which also keeps each id single.
   */
  readonly bookcase: string[] = [];
  readonly chapterTotals = new Map<string, number>();
  lastReadBook: BookModel | null = null;
  readonly calls: string[] = [];

  /**
   * The answer is read from its field when the method is called, so a test may change the field
   * between two calls. Methods without a result pass undefined and are still recorded.
   */
  private call<T>(name: string, answer: T): T {
    this.calls.push(name);
    return answer;
  }

  /** How often a call was made. */
  count(name: string): number {
    // Names must match exactly; a misspelt one counts 0 rather than failing.
    return this.calls.filter((c) => c === name).length;
  }

  async loadShowPay(): Promise<boolean> {
    return this.call("loadShowPay", this.showPay);
  }

  async showChapterPayPanel(): Promise<boolean> {
    return this.call("showChapterPayPanel", this.paid);
  }

  checkShopIconTips(): boolean {
    return this.call("checkShopIconTips", this.shopTips);
  }

  checkGiftPacks(): void {
    this.call("checkGiftPacks", undefined);
  }

  async loadGiftPacks(): Promise<void> {
    this.call("loadGiftPacks", undefined);
  }

  async refreshPurchases(): Promise<void> {
    this.call("refreshPurchases", undefined);
  }

  resetIdleCounter(): void {
    this.call("resetIdleCounter", undefined);
  }

  resetDungeonViewState(): void {
    this.call("resetDungeonViewState", undefined);
  }

  checkDungeonEntranceVisible(): boolean {
    return this.call("checkDungeonEntranceVisible", this.dungeonVisible);
  }

  clearWardrobeGroups(): void {
    this.call("clearWardrobeGroups", undefined);
  }

  async loadWardrobe(_bookId: string): Promise<boolean> {
    return this.call("loadWardrobe", this.wardrobeLoads);
  }

  wardrobeCharacterIds(): string[] {
    // No field feeds this one: the answer is a new empty list on every call.
    return this.call("wardrobeCharacterIds", []);
  }

  setLastReadBook(book: BookModel): void {
    this.lastReadBook = book;
    this.call("setLastReadBook", undefined);
  }

  saveChapterTotal(bookId: string, total: number): void {
    this.chapterTotals.set(bookId, total);
    this.call("saveChapterTotal", undefined);
  }

  isInBookcase(bookId: string): boolean {
    return this.call("isInBookcase", this.bookcase.includes(bookId));
  }

  async addBookcaseId(bookId: string): Promise<void> {
    // Adding a known book moves it to the front: with a, b in the case, adding b gives b, a. The
    // check matters because indexOf answers -1 for a new id, and splice at -1 would remove the
    // last book instead.
    const at = this.bookcase.indexOf(bookId);
    if (at >= 0) this.bookcase.splice(at, 1);
    this.bookcase.unshift(bookId);
    this.call("addBookcaseId", undefined);
  }

  shouldShowMinorsLimit(): boolean {
    return this.call("shouldShowMinorsLimit", this.minorsLimit);
  }

  showMinorsLimitDialog(): void {
    this.call("showMinorsLimitDialog", undefined);
  }

  startMinorsTimer(): void {
    this.call("startMinorsTimer", undefined);
  }

  cancelMinorsTimer(): void {
    this.call("cancelMinorsTimer", undefined);
  }
}
