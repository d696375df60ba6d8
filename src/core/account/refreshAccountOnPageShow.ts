import { runDetached } from "../context/ports";
import { accountControllers } from "./accountControllers";

/** What an account page's show step starts of the task centre and the message centre. */
export interface AccountPageNeighbours {
  refreshActiveTasks(): Promise<void>;
  refreshUnreadCounts(): Promise<void>;
}

let neighbours: AccountPageNeighbours = {
  refreshActiveTasks: async () => {},
  refreshUnreadCounts: async () => {},
};

/** Start-up hands in the task centre's and the message centre's refreshes. */
export function setAccountPageNeighbours(next: AccountPageNeighbours): void {
  neighbours = next;
}

/**
 * The show step of the page that shows the account: the page's own default
 * show step first, then the two neighbours' refreshes (not awaited), then the
 * user record.
 */
export async function refreshAccountOnPageShow(defaultPageShow: () => void): Promise<void> {
  defaultPageShow();
  runDetached(() => neighbours.refreshActiveTasks(), "refreshActiveTasks");
  runDetached(() => neighbours.refreshUnreadCounts(), "refreshUnreadCounts");
  const { account, pay } = accountControllers;
  await pay.noopRefresh();
  await account.refreshUserInfo();
  await account.refresh();
}
