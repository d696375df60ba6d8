import type { BookModel } from "../../../model/book/BookModel";
import { BookDetailsRep } from "../../screen/BookDetailsRep";
import type { BookVisualRep } from "../../screen/BookVisualRep";
import { ChatVisit } from "../ChatVisit";
import { VisualVisit } from "../VisualVisit";

/** The reader with a visit open on the book, as after its page opened it (no visit is closing in a test's set-up). */
export function withOpenVisit<R extends BookDetailsRep | BookVisualRep>(rep: R, book?: BookModel): R {
  if (rep instanceof BookDetailsRep) void rep.visits.open(new ChatVisit(book));
  else void (rep as BookVisualRep).visits.open(new VisualVisit("reader", book));
  return rep;
}
