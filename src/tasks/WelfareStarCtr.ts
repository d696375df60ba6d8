import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The welfare-star sign-in. */
export class WelfareStarCtr extends ChangeNotifier {}
