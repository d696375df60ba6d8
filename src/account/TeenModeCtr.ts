import { ChangeNotifier } from "../core/ChangeNotifier";

/** Teen mode. */
export class TeenModeCtr extends ChangeNotifier {}
