// The account's section of the app context: what its pages take from the
// book city and the task and message centres (which build on the account,
// so the shell hands them in) and from the phone (the picture picker, the
// soft keyboard, the clipboard). Start-up fills it (accountSection.ts makes it).
import type { ComponentType } from "react";
import type { Clipboard } from "../platform/clipboard/Clipboard";
import type { PicturePicker } from "../platform/media/PicturePicker";
import type { KeyboardInsets } from "../platform/view/KeyboardInsets";
import type { SoftKeyboard } from "../platform/view/SoftKeyboard";
import type { AccountPageNeighbours } from "./refreshAccountOnPageShow";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly account: AccountServices;
  }
}

/** What the account pages ask of the book city. */
export interface AccountBookCity {
  /** The category labels reloaded with "全部" selected (a changed sex). */
  reloadCategoryLabels(): Promise<void>;
  /** The category list refreshes. */
  refreshCategoryList(): void;
  /** The reading history of the "浏览记录" strip reloads. */
  refreshBookcase(): Promise<void>;
}

export interface AccountServices {
  bookCity: AccountBookCity;
  /** The book city's "浏览记录" strip, drawn on the mine tab. */
  BrowseHistoryStrip: ComponentType<{ from: string }>;
  /** The task and message centres' refreshes of the mine tab's show step. */
  pageNeighbours: AccountPageNeighbours;
  pictures: PicturePicker;
  /** The keyboard's height, which the real-name form stays above. */
  keyboard: KeyboardInsets;
  softKeyboard: SoftKeyboard;
  clipboard: Clipboard;
}
