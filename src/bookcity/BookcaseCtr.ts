import { ChangeNotifier } from "../core/ChangeNotifier";

/** The bookcase. */
export class BookcaseCtr extends ChangeNotifier {}
