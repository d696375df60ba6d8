import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import type { CardRecord } from "./CardRecord";
import { CardBagRecord } from "./cards/CardBagRecord";
import { requestCardBagPage } from "./cards/cardRequests";

/**
 * The prize bag, one for the app: its cards page by page
 * ("activity/extract_card/bag_info", 100 a page). Pages come strictly one
 * after another; after a failed or empty page the guard stays set, so no
 * further page is asked for until the bag is reset.
 */
export class HolidayBackpackCtr extends ChangeNotifier {
  cards: CardRecord[] = [];
  page = 1;
  loading = false;

  /** Starts the bag afresh at page 1 (the panel opens); the first page loads without waiting. */
  reset(): Promise<void> {
    this.page = 1;
    this.cards = [];
    this.loading = false;
    return this.loadCardBagPage();
  }

  /** Asks for the current page and appends its cards. A record that fails to read throws. */
  async loadCardBagPage(): Promise<void> {
    const resp = await requestCardBagPage(this.page);
    if (!resp.isSuccess) return;
    const record = CardBagRecord.fromJson(resp.data);
    if (this.isDisposed) return;
    this.cards = [...this.cards, ...record.bagInfoList];
    this.notifyListeners();
  }

  /** The panel's list reached its end: the next page, unless one is on its way or the bag ended. */
  async loadCardBagNextPage(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.page += 1;
    const resp = await requestCardBagPage(this.page);
    if (!resp.isSuccess) return;
    const record = CardBagRecord.fromJson(resp.data);
    if (record.bagInfoList.length === 0 || this.isDisposed) return;
    this.cards = [...this.cards, ...record.bagInfoList];
    this.loading = false;
    this.notifyListeners();
  }
}
