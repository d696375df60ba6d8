import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import type { CardRecord } from "./CardRecord";
import { CardBackpackRecord } from "./cards/CardBackpackRecord";
import { requestCardBackpack } from "./cards/cardRequests";

/**
 * The card backpack, one for the app: the cards the user holds and whether
 * the draw activity is open ("card_backpack/list"). The album follows it.
 */
export class CardBackpackCtr extends ChangeNotifier {
  drawOpen = false;
  cards: CardRecord[] = [];

  /** Reads the backpack; only a code-1 answer changes anything. A record that fails to read throws. */
  async loadCardBackpack(): Promise<void> {
    const resp = await requestCardBackpack();
    if (!resp.isSuccess) return;
    const record = CardBackpackRecord.fromJson(resp.data);
    if (this.isDisposed) return;
    this.cards = record.cardList;
    this.drawOpen = record.cardDrawActivityOpen;
    this.notifyListeners();
  }

  /**
   * Empties the backpack and loads it again without waiting: the album shows
   * it empty until the answer comes.
   */
  reload(): Promise<void> {
    this.drawOpen = false;
    this.cards = [];
    this.notifyListeners();
    return this.loadCardBackpack();
  }
}
