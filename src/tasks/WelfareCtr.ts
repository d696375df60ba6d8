import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** Welfare and activities. */
export class WelfareCtr extends ChangeNotifier {}
