import { MinorRestrictionCtr } from "../../../account";
import { addBookcaseId, checkActionGate, isInBookcase, ReadHistoryCtr, readBookcaseIds } from "../../../bookcity";
import { ports, runDetached } from "../../../core/context/ports";
import { findProvided } from "../../../core/context/provided";
import { AppPageRouteName } from "../../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../../core/nav/navigation";
import { storeKeys } from "../../../core/store/keys";
import { UserKvStore } from "../../../core/store/UserKvStore";
import type { BookModel } from "../../../model/book/BookModel";
import type { Connectivity } from "../../../platform/deviceServices/Connectivity";
import { TaskCenterManager, TaskCenterOpenerStandIn } from "../../../tasks";
import type { BookDetailsRep } from "../BookDetailsRep";
import type { ChatPageNeighbours } from "./ChatPageNeighbours";

/**
 * The features as the chat page asks them. Where a feature is not built yet
 * its part here is thin and says so: the shelf is the local list (book
 * actions), the like is counted on this device for the day (book actions),
 * sharing opens nothing (book actions), no reading reward counts down and no
 * task is pending (task centre), the rating guide waits for its triggers
 * (chat reader II) and the system volume is full (reader media).
 */
export class AppChatPageNeighbours implements ChatPageNeighbours {
  private readonly taskCenter = new TaskCenterOpenerStandIn();
  private readonly lovedToday = new Set<string>();

  /** The device's connectivity, read at each ask (start-up fills it after the story services). */
  constructor(private readonly connectivity: () => Connectivity) {}

  checkActionGate(): Promise<boolean> {
    return checkActionGate();
  }

  isInBookcase(bookId: string): boolean {
    return isInBookcase(bookId);
  }

  addToBookcase(book: BookModel, _source: string): Promise<void> {
    return addBookcaseId(book.id);
  }

  async removeFromBookcase(bookIds: readonly string[]): Promise<void> {
    const kept = readBookcaseIds().filter((id) => !bookIds.includes(id));
    await UserKvStore.setJson(storeKeys.bookcaseIds(), kept);
  }

  async sendBookLove(rep: BookDetailsRep, _source: string): Promise<void> {
    const id = rep.book?.id;
    if (!id || this.lovedToday.has(id)) return;
    this.lovedToday.add(id);
    rep.likeCount.value += 1;
  }

  isBookLoved(bookId: string): boolean {
    return this.lovedToday.has(bookId);
  }

  async shareBook(_rep: BookDetailsRep, _source: string): Promise<void> {}

  refreshReadHistory(): void {
    runDetached(findProvided(ReadHistoryCtr).refreshReadHistory(), "refreshReadHistory");
  }

  rewardSeconds(): number {
    return 0;
  }

  hasReadingTaskPending(): boolean {
    return false;
  }

  openTaskCenter(source: string): Promise<unknown> {
    return this.taskCenter.openTaskCenter(source);
  }

  startReadingTicker(): void {
    TaskCenterManager.instance.readingStartMs = ports.clock.now();
  }

  stopReadingTicker(): void {}

  readingStartMs(): number {
    return TaskCenterManager.instance.readingStartMs;
  }

  freeUnlockCount(): number {
    return 0;
  }

  openShopPage(bookId: string): Promise<unknown> {
    return pushNamedPage(AppPageRouteName.shop_page, { arguments: { bookId, chapterId: "", from: "" } });
  }

  hasShowableVariables(book: BookModel): boolean {
    return book.vars.some((variable) => variable.displayStatus !== false && (variable.displayName ?? "") !== "");
  }

  cancelMinorsTimer(): void {
    findProvided(MinorRestrictionCtr).cancelHeldTimer();
  }

  showMarketRatingDialog(_source: string): void {}

  hasNetworkConnection(): Promise<boolean> {
    return this.connectivity().isConnected();
  }

  async systemVolume(): Promise<number> {
    return 1;
  }
}
