import { currentReaderCtr } from "../../core/app/appState";
import { isStoryReader, type StoryReader } from "./StoryReader";

/** The reader controller that was set up last (`currentReaderCtr`), as the engine sees it. */
export function openReader(): StoryReader {
  const reader = currentReaderCtr();
  if (!isStoryReader(reader)) throw new Error("the current reader controller is not a story reader");
  return reader;
}

/** The open book's id; "" without a book. */
export function openBookId(): string {
  return openReader().book?.id ?? "";
}
