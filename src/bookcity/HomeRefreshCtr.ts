import { ChangeNotifier } from "../core/ChangeNotifier";

/** Refreshes of the home page. */
export class HomeRefreshCtr extends ChangeNotifier {}
