import { ChangeNotifier } from "../core/ChangeNotifier";

/** Card activities. */
export class CardActivityCtr extends ChangeNotifier {}
