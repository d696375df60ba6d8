import { hostBaseUrl } from "../app/hostSettings";
import { runDetached } from "../context/ports";
import { KvStore } from "../store/KvStore";
import { storeKeys } from "../store/keys";

// The ad entry flow: the server names the book the app was installed for.

export const RECENT_BOOK_PATH = "deeplink/recentbook";

export function recentBookUrl(): string {
  return hostBaseUrl() + RECENT_BOOK_PATH;
}

/** Keeps the book the user came for (or "visual" / "ai"); tracking sends it as "from_h5_bid". */
export function saveFromH5Bid(bookId: string): void {
  // A stored value: reads see it at once, the write lands behind.
  runDetached(KvStore.setString(storeKeys.fromH5Bid(), bookId), "saveFromH5Bid");
}
