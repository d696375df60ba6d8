import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The search box and its suggestions. */
export class SearchCtr extends ChangeNotifier {}
