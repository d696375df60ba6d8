import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The mine page. */
export class MinePageCtr extends ChangeNotifier {}
