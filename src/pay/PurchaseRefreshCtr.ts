import { ChangeNotifier } from "../core/ChangeNotifier";

/** Refreshes after a purchase. */
export class PurchaseRefreshCtr extends ChangeNotifier {}
