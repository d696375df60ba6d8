import { ChangeNotifier } from "../core/ChangeNotifier";

/** The last-read book. */
export class LastReadCtr extends ChangeNotifier {}
