// The one road from any book entry into a book. The openers complete when
// the page they opened is closed, so a caller's follow-up (reloading a list,
// reporting "e_book_click") runs after the reader comes back.
import { findProvided } from "../core/context/provided";
import { log } from "../core/log/log";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { appNavigator, hasAppNavigator, pushNamedPage } from "../core/nav/navigation";
import { RouteHistory } from "../core/nav/RouteHistory";
import { reportEvent } from "../core/track/reportEvent";
import type { BookModel } from "../model/book/BookModel";
import { BookVisualRep, OpenBookMode } from "../reader";

export type SourceText = string | null;

export interface OpenBookOptions {
  from: SourceText;
  isVisual: boolean;
  showCover?: boolean;
  tabName?: SourceText;
  channel?: SourceText;
  childFrom?: SourceText;
}

/** Reports "click_book", then opens a visual book on its cover (or in its reader) and any other on its details page. */
export async function openBookPage(bookId: string, options: OpenBookOptions): Promise<unknown> {
  const { from, isVisual, showCover = true, tabName = null, channel = null, childFrom = null } = options;
  reportEvent("click_book", { book_id: bookId, from, childFrom, recChannel: channel, tab_name: tabName });
  if (isVisual) {
    return showCover
      ? openVisualCoverPage(bookId, { childFrom, from, channel })
      : openVisualReadPage(bookId, { childFrom, from, channel });
  }
  return pushNamedPage(AppPageRouteName.book_details_page, {
    fresh: true,
    arguments: { book_id: bookId, from, childFrom, channel },
  });
}

export interface CoverPageOptions {
  childFrom: SourceText;
  from: SourceText;
  replace?: boolean;
  isDetail?: boolean | null;
  channel?: SourceText;
}

/** Opens a visual book's cover page; with `replace` an open cover page goes first, so at most one is open. */
export function openVisualCoverPage(bookId: string, options: CoverPageOptions): Promise<unknown> {
  const { childFrom, from, replace = true, isDetail = null, channel = null } = options;
  if (replace && hasAppNavigator()) {
    const open = RouteHistory.instance.findRoute(AppPageRouteName.book_visual_cover_page);
    if (open) appNavigator().removeRoute(open);
  }
  return pushNamedPage(AppPageRouteName.book_visual_cover_page, {
    arguments: { book_id: bookId, from, childFrom, isDetail, channel },
  });
}

/** Opens a visual book straight in its reader, the open mode set first. */
export function openVisualReadPage(
  bookId: string,
  options: { childFrom: SourceText; from: SourceText; channel?: SourceText },
): Promise<unknown> {
  const { childFrom, from, channel = null } = options;
  findProvided(BookVisualRep).openBookMode = OpenBookMode.readChapter;
  return pushNamedPage(AppPageRouteName.book_visual_page, {
    fresh: true,
    arguments: { book_id: bookId, from, childFrom, channel, openBookMode: OpenBookMode.readChapter },
  });
}

/** Reports "e_book_click". */
export function reportBookClick(entryClick: string, category = "", searchText = ""): void {
  reportEvent("e_book_click", { entry_click: entryClick, category, search_text: searchText });
}

export interface BookItemTapOptions {
  entryClick: string;
  reportCategory?: boolean;
  /** Replaces the opening: called with the book, nothing is pushed. */
  onTap?: ((book: BookModel) => void) | null;
  /** Runs once the opened page has closed. */
  onReturn?: (() => unknown) | null;
  category?: string;
  from?: SourceText;
  searchText?: string;
  childFrom?: SourceText;
  /** Takes the focus off an input of the calling page, which closes a keyboard left open. */
  unfocus?: (() => void) | null;
}

/**
 * The tap of every book item: opens the book (a visual one without its cover
 * when it is the first start or the continue-reading bar), then, once the
 * reader came back, reports "e_book_click".
 */
export async function onBookItemTap(book: BookModel, options: BookItemTapOptions): Promise<void> {
  const { entryClick, reportCategory = false, onTap = null, onReturn = null } = options;
  const { category = "", from = null, searchText = "", childFrom = null, unfocus = null } = options;
  log(book.name);
  if (onTap) {
    onTap(book);
  } else {
    const showCover = !(from === "首次进入" || childFrom === "书城-继续阅读");
    await openBookPage(book.id, { from, isVisual: book.visual_status, showCover, childFrom });
    unfocus?.();
    await onReturn?.();
  }
  if (reportCategory) reportBookClick(entryClick, category, searchText);
  else reportBookClick(entryClick);
}
