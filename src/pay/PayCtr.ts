import { ChangeNotifier } from "../core/ChangeNotifier";

/** Pay: recharge goods and the show-pay switch. */
export class PayCtr extends ChangeNotifier {}
