import { ChangeNotifier } from "../core/ChangeNotifier";

/** The minors' time limits. */
export class MinorRestrictionCtr extends ChangeNotifier {}
