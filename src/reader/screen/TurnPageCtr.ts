import { ChangeNotifier } from "../../core/ChangeNotifier";

/** The turn-page mode. */
export class TurnPageCtr extends ChangeNotifier {}
