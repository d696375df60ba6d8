import { ChangeNotifier } from "../core/ChangeNotifier";

/** The holiday card event. */
export class HolidayCardsCtr extends ChangeNotifier {}
