import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { BookVisualRep } from "./BookVisualRep";

/** The visual book's cover page. */
export class BookCoverModel extends ChangeNotifier {
  constructor(readonly visualRep: BookVisualRep) {
    super();
  }
}
