import { ports } from "../core/context/ports";
import { ChangeNotifier, ValueNotifier } from "../core/lang/ChangeNotifier";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import type { ActivityPlacement } from "../core/track/ActivityPlacement";
import { reportEvent } from "../core/track/reportEvent";
import type { Timer } from "../platform/time/Clock";
import { YouMayLikeBooks } from "./cards/YouMayLikeBooks";

/**
 * The wish-card activity, one for the app: where it was last entered from
 * and its countdown. The pool load is empty in this system, so nothing
 * raises the countdown from 0.
 */
export class HolidayCardsCtr extends ChangeNotifier {
  from: ActivityPlacement | undefined;
  entryValue = 0;
  optionalA: unknown;
  optionalB: unknown;
  activityText = "";
  defaultBookId: string | null = null;
  readonly countdown = new ValueNotifier(0);
  /** The card tasks' suggested books, kept for the run. */
  readonly youMayLikeBooks = new YouMayLikeBooks();
  private tick: Timer | null = null;

  /** The activity's pool load: empty here. Home's start and a claimed card task run it. */
  async load(): Promise<void> {
    // No pools in this system: nothing to load.
  }

  /** The main page's entry: the placement, a fresh state, the pool load, the entry report and the tick. */
  async enter(from: ActivityPlacement, defaultBookId: string | null): Promise<void> {
    this.from = from;
    this.defaultBookId = defaultBookId;
    this.reset();
    await this.load();
    if (this.isDisposed) return;
    reportEvent("first_show_package", { book_id: "", book_name: "", from });
    this.checkFirstGuoqingShow();
    this.startTick();
  }

  reset(): void {
    this.entryValue = 0;
    this.optionalA = undefined;
    this.optionalB = undefined;
  }

  /** Read on each entry; what a first show is to do is not settled, so nothing follows. */
  checkFirstGuoqingShow(): boolean {
    return UserKvStore.getBool(storeKeys.firstGuoqingActivity(), true);
  }

  /** The one-second tick: it cancels itself at its first tick, the countdown kept as it is. */
  startTick(): void {
    this.stopTick();
    this.tick = ports.clock.periodic(1000, (timer) => {
      timer.cancel();
      if (this.tick === timer) this.tick = null;
    });
  }

  /** The page went: its tick goes with it. */
  stopTick(): void {
    this.tick?.cancel();
    this.tick = null;
  }

  get isTicking(): boolean {
    return this.tick?.isActive ?? false;
  }

  override dispose(): void {
    this.stopTick();
    this.countdown.dispose();
    this.youMayLikeBooks.dispose();
    super.dispose();
  }
}
