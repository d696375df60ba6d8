import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The minors' time limits. */
export class MinorRestrictionCtr extends ChangeNotifier {}
