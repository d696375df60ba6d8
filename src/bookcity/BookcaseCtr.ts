import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The bookcase. */
export class BookcaseCtr extends ChangeNotifier {}
