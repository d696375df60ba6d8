// The user's coupon cards (the card bag, "我的卡包"): one app-wide model, so
// that a reopened bag shows the last list at once while it reloads.
import { ports } from "../core/context/ports";
import { isJsonMap } from "../core/json/readFields";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { reportEvent } from "../core/track/reportEvent";
import { trackedStatus } from "./cardBag/cardTexts";
import { CardType, MyCardRecord } from "./cardBag/MyCardRecord";

export const MY_CARD_LIST_PATH = "my_card/list";

/** Uses a free-option card with a source text; true when the server took it (the task centre's `useFreeCard`). */
export type UseFreeCard = (cardId: string, source: string) => Promise<boolean>;

const noUse: UseFreeCard = async () => {
  throw new Error("MyCardsCtr: no free-card use was given");
};

/** The page states of `PageStateView`. */
export const CardBagState = { loading: 0, failed: 1, empty: 2, cards: 3 } as const;

export class MyCardsCtr extends ChangeNotifier {
  cards: MyCardRecord[] = [];
  /** 0 before the first load, then 1 failed, 2 empty or 3 with cards; never 0 again. */
  pageState: number = CardBagState.loading;

  constructor(private readonly applyFreeCard: UseFreeCard = noUse) {
    super();
  }

  /** GET "my_card/list": the list on code 1 (a missing one is empty); a failure keeps the cards and shows the retry. */
  async load(): Promise<void> {
    const resp = await ApiClient.get(apiUrl(MY_CARD_LIST_PATH), {});
    const cards = resp.isSuccess ? readCards(resp.data) : null;
    if (cards) {
      this.cards = cards;
      this.pageState = cards.length > 0 ? CardBagState.cards : CardBagState.empty;
    } else {
      this.pageState = CardBagState.failed;
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The bag was opened: the wardrobe stops pointing at a new coupon. */
  async clearWardrobeCardTip(): Promise<void> {
    await UserKvStore.setBool(storeKeys.needTipWardrobeCard(), false);
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * The use button of a card not used yet: a wardrobe coupon only says where
   * it is spent; any other card is used like a free-option card, and the
   * list reloads whatever the answer.
   */
  async onTapUse(card: MyCardRecord): Promise<void> {
    reportCard(card, "点击");
    if (card.kind === CardType.wardrobeCoupons) {
      ports.ui.toast("衣橱购买商品时抵扣");
      return;
    }
    try {
      await this.applyFreeCard(card.card_id ?? "", "卡包");
    } finally {
      await this.load();
    }
  }
}

/** Reports "card_list" for a card: "曝光" when it is seen, "点击" when its button is tapped. */
export function reportCard(card: MyCardRecord, event: "曝光" | "点击"): void {
  reportEvent("card_list", {
    type: card.card_name ?? "",
    value: card.card_desc ?? "",
    id: card.card_id ?? "",
    time: card.end_time ?? "",
    status: trackedStatus(card.card_status),
    event,
  });
}

function readCards(data: unknown): MyCardRecord[] | null {
  if (data === undefined || data === null) return [];
  try {
    if (!Array.isArray(data)) throw new TypeError("the data is not a list");
    return data.map((entry) => {
      if (!isJsonMap(entry)) throw new TypeError("a card is not a map");
      return MyCardRecord.fromJson(entry);
    });
  } catch (error) {
    log(`my_card/list does not read: ${String(error)}`);
    return null;
  }
}
