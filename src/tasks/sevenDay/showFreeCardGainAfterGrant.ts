import { MyCardsCtr } from "../../activities";
import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { showFreeCardGainDialog } from "../taskDialogs";

/** What the grant's dialog uses of the welfare controller. */
export interface FreeCardUser {
  useFreeCard(source: string, cardId: string): Promise<boolean>;
}

/** After the seven-day grant: the card bag reloads (not awaited) and the gained card's dialog shows. */
export async function showFreeCardGainAfterGrant(welfare: FreeCardUser, cardId: string): Promise<void> {
  // The card list reloads behind; the gain shows meanwhile.
  runDetached(findProvided(MyCardsCtr).load(), "MyCardsCtr.load");
  await showFreeCardGainDialog(cardId, () => welfare.useFreeCard("7日阅读时长", cardId));
}
