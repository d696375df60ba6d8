import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The last-read book. */
export class LastReadCtr extends ChangeNotifier {}
