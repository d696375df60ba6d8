import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The search page. */
export class SearchPageCtr extends ChangeNotifier {}
