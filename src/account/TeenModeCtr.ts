import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** Teen mode. */
export class TeenModeCtr extends ChangeNotifier {}
