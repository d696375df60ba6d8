import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The holiday card event. */
export class HolidayCardsCtr extends ChangeNotifier {}
