import { ChangeNotifier } from "../core/ChangeNotifier";

/** The bookshelf tab. */
export class BookshelfTabCtr extends ChangeNotifier {}
