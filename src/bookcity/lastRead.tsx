// The continue-reading bar's actions and the followed-book update tip.
import type { BookModel } from "../model/book/BookModel";
import { dismissOverlayDialog, showOverlayDialog } from "../ui/overlay/overlayDialogs";
import type { LastReadCtr } from "./LastReadCtr";
import { onBookItemTap } from "./openBook";
import { UpdateTip } from "./views/UpdateTip";

export const UPDATE_TIP_OVERLAY = "attentionUpdateKey";
const UPDATE_TIP_MS = 5000;

/** "继续阅读": opens the book straight in its reader; once the reader is left the bar goes for the run. */
export async function openLastReadBook(book: BookModel, lastRead: LastReadCtr): Promise<void> {
  await onBookItemTap(book, { entryClick: "b_last_read_tip", from: "书城", childFrom: "书城-继续阅读" });
  lastRead.close();
}

/** The bubble over the bottom bar saying a followed book has new chapters, for 5 s. The home screen's start shows it once the shell has a followed-book list to walk (it has none yet). */
export function showUpdateTip(): void {
  showOverlayDialog(() => <UpdateTip />, { name: UPDATE_TIP_OVERLAY, durationMs: UPDATE_TIP_MS });
}

export function dismissUpdateTip(): void {
  dismissOverlayDialog({ name: UPDATE_TIP_OVERLAY });
}
