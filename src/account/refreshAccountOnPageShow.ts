import { runDetached } from "../core/context/ports";
import { findProvided } from "../core/context/provided";
import { PayCtr } from "../pay";
import { AccountCtr } from "./AccountCtr";

/** What an account page's show step starts of the task centre and the message centre. */
export interface AccountPageNeighbours {
  refreshActiveTasks(): Promise<void>;
  refreshUnreadCounts(): Promise<void>;
}

/**
 * The show step of the page that shows the account: the page's own default
 * show step first, then the two neighbours' refreshes (not awaited), then the
 * user record. The page hands in the task and message centres' refreshes.
 */
export async function refreshAccountOnPageShow(
  defaultPageShow: () => void,
  neighbours: AccountPageNeighbours,
): Promise<void> {
  defaultPageShow();
  // The page shows at once; the active tasks refresh behind.
  runDetached(() => neighbours.refreshActiveTasks(), "refreshActiveTasks");
  // The page shows at once; the unread counts refresh behind.
  runDetached(() => neighbours.refreshUnreadCounts(), "refreshUnreadCounts");
  const account = findProvided(AccountCtr);
  await findProvided(PayCtr).noopRefresh();
  await account.refreshUserInfo();
  await account.refresh();
}
