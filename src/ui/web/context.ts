// The web pages' section of the app context: how a page makes its web frame,
// the clipboard, and what the script channels need of the features above the
// common views (the book city, the account, pay, tasks, activities, levels,
// the reader and the home tabs). The composition root fills it at start-up
// (src/shell/webPageServices.ts); tests build one with `webTestSection`.
import { appContext, section } from "../../core/context/AppContext";
import type { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { Clipboard } from "../../platform/clipboard/Clipboard";
import type { WebFrameFactory } from "../../platform/web/WebFrame";

declare module "../../core/context/AppContext" {
  interface AppContext {
    readonly web: WebSection;
  }
}

/** The goods of a web page's pay request, as the page sent them. */
export interface H5PayGoodsFields {
  goods_id: number;
  price: number;
  name: string;
  sku_id: string;
}

/** The page's completion action: (success, failure message, success message). */
export type H5PayDone = (success: boolean, failureMessage: string, successMessage: string) => void;

/** The web-page pay model (pay and shop), one per activity page. */
export interface H5PayPort {
  selectAndPay(goods: H5PayGoodsFields): Promise<void>;
  /** The direct channels' order, with their goods and without the server's tips. */
  pay(goods: H5PayGoodsFields): Promise<void>;
}

export interface OpenBookRequest {
  from: string | null;
  isVisual: boolean;
  childFrom?: string | null;
  channel?: string | null;
}

/** What the script channels do through the features above this layer. */
export interface WebPageServices {
  /** Book city: opens a book from a page ("click_book" and the book's first page). */
  openBookPage(bookId: string, options: OpenBookRequest): Promise<unknown>;
  /** Book city: opens a visual book straight in its reader. */
  openVisualReadPage(
    bookId: string,
    options: { from: string | null; childFrom: string | null; channel?: string | null },
  ): Promise<unknown>;
  /** Book city: the id of the last-read book, null when there is none. */
  lastReadBookId(): string | null;
  /** Book city: the refresh toggle of the category tab, flipped when the recommendation settings change. */
  categoryRefreshToggle(): ChangeNotifier;
  /** Account: opens the login page for a source; completes when it closes. */
  openLoginPage(from: string): Promise<unknown>;
  /** Account: the real-name state, started without waiting. */
  loadRealNameStatus(): Promise<void>;
  /** Account: the minors' limit on a reading page; true when its dialog was shown. */
  checkMinorLimitOnReaderPage(): Promise<boolean>;
  /** Pay: a page's web-page pay model. */
  createH5PayModel(onDone: H5PayDone): H5PayPort;
  /** Tasks: opens the task centre; completes when it closes. */
  openTaskCenter(from: string): Promise<unknown>;
  /** Activities: the hook awaited after energy may have changed. */
  refreshEnergyState(): Promise<unknown>;
  /** Activities: opens the holiday card page for a placement's name. */
  openHolidayCardMainPage(from: string): Promise<unknown>;
  /** Activities: the book-jump dialog ("是否跳转至\n《…》"). */
  showActivityWebFrame(bookName: string, onCancel: () => void, onConfirm: () => void): void;
  /** Levels: back to the home screen, then the book opens as a visual book. */
  backHomeAndOpenBook(bookId: string): Promise<unknown>;
  /** Reader: whether a reader page is open. */
  isReaderPageOpen(): boolean;
  /** Reader: the id of the book the visual reader holds, null when none. */
  visualReaderBookId(): string | null;
  /** Home tabs: selects a tab. */
  selectHomeTab(index: number): void;
}

/** A message of our frame that was not taken: an origin off the allow-list, or a channel the page does not offer. */
export interface IgnoredWebMessage {
  origin: string;
  what: string;
}

export interface WebSection {
  services: WebPageServices;
  /** Makes a page's web frame (the browser's iframe, or a fake in tests). */
  frames: WebFrameFactory;
  clipboard: Clipboard;
  /** The newest ignored messages, for the development hooks. */
  readonly ignored: IgnoredWebMessage[];
}

const IGNORED_KEPT = 50;

export function web(): WebSection {
  return appContext().web;
}

/** The section of a new context; start-up fills the rest as it goes. */
export function webSection(parts: Partial<WebSection> = {}): WebSection {
  return section<WebSection>("web", {
    services: section<WebPageServices>("web.services"),
    ignored: [],
    ...parts,
  });
}

/** Notes an ignored message, keeping the newest few. */
export function noteIgnoredWebMessage(message: IgnoredWebMessage): void {
  const list = web().ignored;
  list.push(message);
  if (list.length > IGNORED_KEPT) list.splice(0, list.length - IGNORED_KEPT);
}
