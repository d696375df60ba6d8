import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The holiday event's backpack. */
export class HolidayBackpackCtr extends ChangeNotifier {}
