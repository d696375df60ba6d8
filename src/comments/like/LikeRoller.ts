import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { Clock, Timer } from "../../platform/time/Clock";
import type { LikeableComment } from "../records/CommentViewFlags";

/** What the like action hands the button after a toggle (or the button itself, for another record). */
export interface LikeStatus {
  /** The record's like state after the change. */
  liked: boolean;
  /** The count moves by one (false when the button only switched to another record). */
  countChanged: boolean;
}

export const ROLL_MS = 500;

/**
 * The like count of a button: the count and the one before it while a
 * 500 ms roll shows the change. Changes that come while it rolls are
 * dropped; the count never goes below 0 and is written back to the record.
 */
export class LikeRoller extends ChangeNotifier {
  liked = false;
  count: number | undefined;
  previousCount: number | undefined;
  private roll: Timer | null = null;

  constructor(
    private record: LikeableComment,
    private readonly clock: Clock,
  ) {
    super();
    this.read(record);
  }

  get rolling(): boolean {
    return this.roll?.isActive ?? false;
  }

  /** Another record, or the same one whose like came over from another copy, is read again. */
  setRecord(record: LikeableComment): void {
    const other = record.comment_id !== this.record.comment_id;
    this.record = record;
    if (!other && !record.likeNeedsRefresh) return;
    this.read(record);
    this.notifyListeners();
  }

  onStatus(status: LikeStatus): void {
    if (this.rolling || status.liked === this.liked || this.count === undefined) return;
    this.previousCount = this.count;
    if (status.countChanged) this.count = Math.max(0, this.count + (status.liked ? 1 : -1));
    this.liked = status.liked;
    this.record.love = this.count;
    this.roll = this.clock.timer(ROLL_MS, () => this.notifyListeners());
    this.notifyListeners();
  }

  override dispose(): void {
    this.roll?.cancel();
    super.dispose();
  }

  private read(record: LikeableComment): void {
    this.liked = record.user_love_status;
    this.count = record.love;
    this.previousCount = record.love;
    record.likeNeedsRefresh = false;
  }
}
