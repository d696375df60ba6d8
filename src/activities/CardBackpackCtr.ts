import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import type { CardRecord } from "./CardRecord";

/**
 * The card backpack: the cards the user holds and whether the draw activity
 * is open. Thin until the card activities come: nothing loads it yet
 * ("card_backpack/list" is theirs), so the album shows it empty.
 */
export class CardBackpackCtr extends ChangeNotifier {
  drawOpen = false;
  cards: CardRecord[] = [];

  /** Empties the backpack and loads it again; the album shows it empty until the answer comes. */
  reload(): void {
    this.drawOpen = false;
    this.cards = [];
    this.notifyListeners();
  }
}
