import { ports } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import type { BookModel } from "../../model/book/BookModel";

const MIN_SHOW_MS = 300;
const MAX_SHOW_MS = 10_000;

/**
 * How long a recommend card was seen: running while its picture is wholly
 * visible and more than half of its text; a show longer than 300 ms is
 * reported as "recommend_book_show", capped at 10 s.
 */
export class RecommendShowTimer {
  private imageFraction = 0;
  private textFraction = 0;
  private startedAt: number | null = null;

  constructor(
    private readonly book: BookModel,
    private readonly tabName: string,
  ) {}

  onImage(fraction: number): void {
    this.imageFraction = fraction;
    this.update();
  }

  onText(fraction: number): void {
    this.textFraction = fraction;
    this.update();
  }

  /** The card went away: a running show ends. */
  stop(): void {
    if (this.startedAt === null) return;
    const shown = ports.clock.now() - this.startedAt;
    this.startedAt = null;
    if (shown <= MIN_SHOW_MS) return;
    reportEvent("recommend_book_show", {
      show_duration: Math.min(shown, MAX_SHOW_MS),
      tab_name: this.tabName,
      book_id: this.book.id,
      book_name: this.book.name,
    });
  }

  private update(): void {
    if (this.imageFraction === 1 && this.textFraction > 0.5) this.startedAt ??= ports.clock.now();
    else this.stop();
  }
}
