import { isJsonMap } from "../core/json/readFields";
import { BookModel } from "../model/book/BookModel";

/** A list of book maps as records; anything else throws, so the caller takes its failure path. */
export function readBooks(value: unknown, what: string): BookModel[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.map((entry, index) => {
    if (!isJsonMap(entry)) throw new TypeError(`${what}[${index}] is not a book`);
    return BookModel.fromJson(entry);
  });
}
