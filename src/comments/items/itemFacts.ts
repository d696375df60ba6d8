/*
 * Gives the comment items the open book's author and reports that an avatar frame came into sight.
 */
import { currentReaderBook } from "../../core/app/appState";
import { log } from "../../core/log/log";
import { reportEvent } from "../../core/track/reportEvent";

/** The open reader's book "author", or none when no reader holds a book. */
export function readerBookAuthor(): string | undefined {
  try {
    const book = currentReaderBook();
    if (typeof book !== "object" || book === null) return undefined;
    const author = (book as { author?: unknown }).author;
    // An open book without a string author gives "", which callers can tell from no book.
    return typeof author === "string" ? author : "";
  } catch (error) {
    log("the open book's author: " + String(error));
    return undefined;
  }
}

export function reportAvatarFrameShow(from: string): void {
  reportEvent("ranking_avatar_frame_show", { from });
}
