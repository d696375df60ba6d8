// The chapter end's two steps: unlocking the next chapter with energy, and
// moving on to it under a 30 s guard, so that two moves of one book never
// overlap.
import { responseErrorText } from "../../core/account/accountApi";
import type { EnergyHolder } from "../../core/app/appState";
import { ports } from "../../core/context/ports";
import { isJsonInt } from "../../core/json";
import { ApiClient } from "../../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../../core/net/apiPaths";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import type { ChapterReader } from "../chapterState/ChapterReader";
import { readerActions } from "../ports/readerActions";

/** What an unlock answered: 1 charged, 2 already unlocked, 3 a free count, -1 not unlocked. */
export const UnlockResult = { charged: 1, alreadyUnlocked: 2, freeCount: 3, failed: -1 } as const;

const UNLOCK_RESULTS = new Map<number, number>([
  [40001, UnlockResult.charged],
  [40002, UnlockResult.alreadyUnlocked],
  [40003, UnlockResult.freeCount],
]);

/** How long a reader action stays guarded when it never finished. */
export const REPEAT_GUARD_MS = 30_000;

/** The chapters whose end the reader offers the bookshelf tip after. */
const SHELF_TIP_INDICES: readonly number[] = [2, 8];

/**
 * Asks the server to unlock the chapter with energy. Every code-1 answer
 * carries the new balance, whatever its inner code; an answer without an
 * integer balance is not trusted and counts as not unlocked.
 */
export async function requestChapterUnlockEnergy(
  holder: EnergyHolder,
  bookId: string,
  chapterId: string,
): Promise<number> {
  const resp = await ApiClient.post(
    apiUrl(ApiPaths.bookChapterEnergy),
    { book_id: bookId, chapter_id: chapterId },
    { showLoading: true },
  );
  if (!resp.isSuccess) {
    // A code -2 answer was toasted by the request core already.
    if (!resp.toastShown) ports.ui.toast(responseErrorText(resp) || "网络异常，请稍后重试");
    return UnlockResult.failed;
  }
  const data = resp.dataMap ?? {};
  if (!isJsonInt(data.now_energy)) return UnlockResult.failed;
  holder.energyBalance.value = data.now_energy;
  return UNLOCK_RESULTS.get(data.code as number) ?? UnlockResult.failed;
}

/**
 * A reader action under the 30 s guard: busy while the key was taken at most
 * 30000 ms ago. A key taken longer ago counts as stuck: it is taken again
 * now (so that a second request in this run is refused) and the answer is
 * not busy; a free key is taken now.
 */
export function isGuardBusy(counters: Map<string, number>, key: string): boolean {
  const taken = counters.get(key) ?? 0;
  const now = ports.clock.now();
  if (taken > 0 && now - taken <= REPEAT_GUARD_MS) return true;
  counters.set(key, now);
  return false;
}

/**
 * Moves the chat reader on to the next chapter; true when it was opened.
 * However the move ends, its loading overlay goes and its guard is freed.
 */
export async function gotoNextChapterChecked(reader: ChapterReader): Promise<boolean> {
  if (!(await readerActions().checkActionGate())) return false;
  if (await readerActions().offerAddToDesk()) return false;
  const bookId = reader.book?.id ?? "";
  const key = "gotoNextChapter_" + bookId;
  if (reader.isGuardBusy(key)) return false;
  showLoading({ status: "加载中..." });
  try {
    const chapter = reader.currentChapter;
    if (!chapter) return false;
    reader.refreshChat();
    if (!(await reader.openChapter((chapter.index ?? 0) + 1))) return false;
    readerActions().jumpChatList(reader, UserKvStore.getDouble(storeKeys.scrollPosition(bookId), 0));
    if (SHELF_TIP_INDICES.includes(chapter.index ?? -1)) reader.showAddToShelfTip();
    await reader.notifyAndWaitFrame();
    await reader.playLastItemAudio();
    dismissLoading();
    readerActions().showBars(reader);
    return true;
  } finally {
    dismissLoading();
    reader.resetCounter(key);
  }
}
