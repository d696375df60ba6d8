import { ChangeNotifier } from "../core/ChangeNotifier";

/** The real-name check. */
export class RealNameCtr extends ChangeNotifier {}
