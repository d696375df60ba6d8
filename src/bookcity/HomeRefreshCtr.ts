import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** Refreshes of the home page. */
export class HomeRefreshCtr extends ChangeNotifier {}
