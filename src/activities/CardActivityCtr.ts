import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** Card activities. */
export class CardActivityCtr extends ChangeNotifier {}
