import { ChangeNotifier } from "../core/ChangeNotifier";

/** The welfare-star sign-in. */
export class WelfareStarCtr extends ChangeNotifier {}
