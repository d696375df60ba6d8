import { ChangeNotifier } from "../core/ChangeNotifier";

/** The holiday event's backpack. */
export class HolidayBackpackCtr extends ChangeNotifier {}
