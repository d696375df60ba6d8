import { ChangeNotifier } from "../../core/lang/ChangeNotifier";

/** The turn-page mode. */
export class TurnPageCtr extends ChangeNotifier {}
