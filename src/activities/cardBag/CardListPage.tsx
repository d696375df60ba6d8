import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { MyCardsCtr } from "../MyCardsCtr";
import { CardListItem } from "./CardListItem";
import styles from "./CardListPage.module.css";

/** The card bag's tracked state ("p_card_wallet"): it keeps the app-wide cards and loads them once drawn. */
class CardListPageState extends TrackedPageState {
  private started = false;

  constructor(readonly cards: MyCardsCtr) {
    super({ pageId: PageIds.cardWallet });
  }

  override mount(): void {
    // Started once the page is drawn, so that the answer finds the view listening.
    if (!this.started) {
      this.started = true;
      // The page shows at once; the cards fill it.
      runDetached(this.cards.load(), "MyCardsCtr.load");
      // The card tip is cleared behind; the page shows meanwhile.
      runDetached(this.cards.clearWardrobeCardTip(), "clearWardrobeCardTip");
    }
    super.mount();
  }
}

/** "card_list", "我的卡包": the user's coupon cards, each with its validity and status button. */
export function CardListPage() {
  const cardsCtr = useService(MyCardsCtr);
  const state = usePageState(() => new CardListPageState(cardsCtr));
  const cards = useController(state.cards);
  const reload = () => cards.load();
  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <CommonAppBar title="我的卡包" />
        <div className={styles.body}>
          <PageStateView
            status={cards.pageState}
            onRetry={reload}
            content={() => (
              <ul className={styles.list}>
                {cards.cards.map((card, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: cards may come without an id
                  <li key={`${card.card_id ?? ""}-${index}`}>
                    <CardListItem card={card} onUse={() => cards.onTapUse(card)} />
                  </li>
                ))}
              </ul>
            )}
          />
        </div>
      </div>
    </TrackedPage>
  );
}
