// The visual cover page's part of a visual visit: its load opens the visit
// (the reader page joins it), and when the page goes without a reader
// having joined, the visit goes with it.
import type { BookVisualRep } from "../screen/BookVisualRep";
import { VisualVisit } from "./VisualVisit";

/**
 * Opens a new visual visit for the cover page and loads its book without the
 * chapters (`firstTry` false); true when the book came. The visit, and so
 * the book, of any reading before goes.
 */
export async function openCoverVisit(rep: BookVisualRep, bookId: string): Promise<boolean> {
  const visit = await rep.visits.open(new VisualVisit("cover"));
  return visit.track(rep.loadBook(bookId, { firstTry: false }));
}

/** The cover page went: a visit that no reader page joined ends with it. */
export async function closeCoverVisit(rep: BookVisualRep): Promise<void> {
  const visit = rep.visit;
  if (visit?.owner === "cover") await rep.visits.close(visit);
}
