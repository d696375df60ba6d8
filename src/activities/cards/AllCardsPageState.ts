import { PageIds } from "../../core/exposure/pageIds";
import { isJsonMap } from "../../core/json/readFields";
import { log } from "../../core/log/log";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { CardBookRecord } from "./CardBookRecord";
import { requestAllCards } from "./cardRequests";

/**
 * The all-cards page: the recently collected books and every book of the
 * activity, loaded once. The page leaves its loading view when the load
 * ends, whatever came of it; a book that fails to read ends the reading,
 * and what was read before it stays.
 */
export class AllCardsPageState extends TrackedPageState {
  status = 0;
  recentBooks: CardBookRecord[] = [];
  allBooks: CardBookRecord[] = [];

  constructor() {
    super({ pageId: PageIds.allCards });
  }

  async loadCards(): Promise<void> {
    const resp = await requestAllCards();
    if (resp.isSuccess && isJsonMap(resp.data)) {
      const data = resp.data;
      try {
        readBooksInto(data.recently_cards_info, this.recentBooks);
        readBooksInto(data.cards_list, this.allBooks);
      } catch (error) {
        log(`all cards: a book did not read (${String(error)}); the books before it are kept`);
      }
    }
    this.status = 3;
    if (!this.isDisposed) this.notifyListeners();
  }
}

function readBooksInto(value: unknown, into: CardBookRecord[]): void {
  if (value === null || value === undefined) return;
  if (!Array.isArray(value)) throw new TypeError("the books are not a list");
  for (const json of value) into.push(CardBookRecord.fromJson(json));
}
