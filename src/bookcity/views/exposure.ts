import { reportEvent } from "../../core/track/reportEvent";
import type { BookModel } from "../../model/book/BookModel";

/** "book_exposure" the first time more than 70 % of a book's view is seen; a new build starts over. */
export class BookExposure {
  private reported = false;

  constructor(
    private readonly book: BookModel,
    private readonly from: string | null,
    private readonly childFrom: string | null,
    private readonly channel: string | null = null,
  ) {}

  onVisibleFraction(fraction: number): void {
    if (this.reported || !(fraction * 100 > 70)) return;
    this.reported = true;
    reportEvent("book_exposure", {
      book_exposure_id: this.book.id,
      book_exposure_name: this.book.name,
      book_exposure_from: this.from,
      book_exposure_child_from: this.childFrom,
      recChannel: this.channel,
    });
  }
}
