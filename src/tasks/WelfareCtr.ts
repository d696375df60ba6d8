import { ChangeNotifier } from "../core/ChangeNotifier";

/** Welfare and activities. */
export class WelfareCtr extends ChangeNotifier {}
