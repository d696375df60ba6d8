import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import type { AccountBookCity } from "../context";
import type { RealNameCtr } from "../RealNameCtr";
import { type AccountPageNeighbours, refreshAccountOnPageShow } from "../refreshAccountOnPageShow";

/**
 * The mine tab's page state ("p_mine"). Each showing reports the page, then
 * refreshes the task and message centres and the user record
 * (`refreshAccountOnPageShow`), and starts the real-name record's and the
 * reading history's reloads without waiting.
 */
export class MinePageState extends TrackedPageState {
  constructor(
    private readonly neighbours: AccountPageNeighbours,
    private readonly realName: RealNameCtr,
    private readonly bookCity: AccountBookCity,
  ) {
    super({ pageId: PageIds.mine });
  }

  override onPageShow(): void {
    // The page shows at once; its figures refresh behind.
    runDetached(
      refreshAccountOnPageShow(() => super.onPageShow(), this.neighbours),
      "MinePageState.refreshAccountOnPageShow",
    );
    // The page shows at once; the real-name status loads behind.
    runDetached(this.realName.loadRealNameStatus(), "RealNameCtr.loadRealNameStatus");
    // The page shows at once; the bookcase refreshes behind.
    runDetached(this.bookCity.refreshBookcase(), "BookcaseCtr.refresh");
  }
}
