import { ChangeNotifier } from "../core/ChangeNotifier";

/** The search page. */
export class SearchPageCtr extends ChangeNotifier {}
