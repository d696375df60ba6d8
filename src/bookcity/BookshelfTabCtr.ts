import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The bookshelf tab. */
export class BookshelfTabCtr extends ChangeNotifier {}
