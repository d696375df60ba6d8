// Stand-in of the book city's book openers (`openBookPage`,
// `openVisualReadPage`) and of the last-read book (`LastReadCtr.lastReadBook`)
// until the book city lands: the openers report "click_book" and open the
// reader pages by route; no last-read book is known yet.
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";
import { reportEvent } from "../core/track/reportEvent";
import { OpenBookMode } from "../reader";

type SourceText = string | null;

export class BookOpenerStandIn {
  async openBookPage(
    bookId: string,
    options: { from: SourceText; isVisual: boolean; childFrom?: SourceText; channel?: SourceText },
  ): Promise<unknown> {
    const { from, isVisual, childFrom = null, channel = null } = options;
    reportEvent("click_book", { book_id: bookId, from, childFrom, recChannel: channel, tab_name: null });
    if (isVisual) {
      return pushNamedPage(AppPageRouteName.book_visual_cover_page, {
        arguments: { book_id: bookId, from, childFrom, channel },
      });
    }
    return pushNamedPage(AppPageRouteName.book_details_page, {
      fresh: true,
      arguments: { book_id: bookId, from, childFrom, channel },
    });
  }

  async openVisualReadPage(
    bookId: string,
    options: { from: SourceText; childFrom: SourceText; channel?: SourceText },
  ): Promise<unknown> {
    const { from, childFrom, channel = null } = options;
    return pushNamedPage(AppPageRouteName.book_visual_page, {
      fresh: true,
      arguments: { book_id: bookId, from, childFrom, channel, openBookMode: OpenBookMode.readChapter },
    });
  }

  lastReadBookId(): string | null {
    return null;
  }
}
