import { ChangeNotifier } from "../core/ChangeNotifier";

/** The search box and its suggestions. */
export class SearchCtr extends ChangeNotifier {}
