import { ChangeNotifier } from "../core/ChangeNotifier";

/** The mine page. */
export class MinePageCtr extends ChangeNotifier {}
