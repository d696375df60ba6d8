import { currentReaderCtr } from "../core/app/appState";
import type { BookModel } from "../model/book/BookModel";
import { BookRepBase } from "./BookRepBase";

/** The reader controller that was set up last (`currentReaderCtr`), as the engine's type. */
export function openReader(): BookRepBase {
  const reader = currentReaderCtr();
  if (!(reader instanceof BookRepBase)) throw new Error("the current reader controller is not a BookRepBase");
  return reader;
}

export function openBook(): BookModel | undefined {
  return openReader().book;
}

/** The open book's id; "" without a book. */
export function openBookId(): string {
  return openReader().book?.id ?? "";
}
