import { currentReaderCtr } from "../../core/app/appState";
import type { AppContext } from "../../core/context/AppContext";
import { isStoryReader, type StoryReader } from "./StoryReader";

/** The reader controller that was set up last (`currentReaderCtr`), as the engine sees it. */
export function openReader(context?: AppContext): StoryReader {
  const reader = currentReaderCtr(context);
  if (!isStoryReader(reader)) throw new Error("the current reader controller is not a story reader");
  return reader;
}

/** The open book's id; "" without a book. */
export function openBookId(context?: AppContext): string {
  return openReader(context).book?.id ?? "";
}
