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

/** The new chapters after which the reader offers the bookshelf tip. */
const SHELF_TIP_INDICES: readonly number[] = [3, 9];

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
    if (!resp.toastShown) ports.ui.toast(responseErrorText(resp) ?? "网络异常，请稍后重试");
    return UnlockResult.failed;
  }
  const data = resp.dataMap ?? {};
  if (!isJsonInt(data.now_energy)) return UnlockResult.failed;
  holder.energyBalance.value = data.now_energy;
  return UNLOCK_RESULTS.get(data.code as number) ?? UnlockResult.failed;
}

/**
 * A reader action under the 30 s guard: true while the key was taken at most
 * 30000 ms ago. Older than that, the key is freed and not taken again; free,
 * it is taken now.
 */
export function isRepeatGuarded(guardTimes: Map<string, number>, key: string): boolean {
  const taken = guardTimes.get(key) ?? 0;
  const now = ports.clock.now();
  if (taken > 0) {
    if (now - taken <= REPEAT_GUARD_MS) return true;
    guardTimes.set(key, 0);
    return false;
  }
  guardTimes.set(key, now);
  return false;
}

/** Moves the chat reader on to the next chapter; true when it was opened. */
export async function gotoNextChapterChecked(reader: ChapterReader): Promise<boolean> {
  if (!(await readerActions().checkActionGate())) return false;
  await readerActions().offerAddToDesk();
  const bookId = reader.book?.id ?? "";
  const key = "gotoNextChapter_" + bookId;
  if (reader.isRepeatGuarded(key)) return false;
  showLoading({ status: "加载中..." });
  const chapter = reader.currentChapter;
  // Without a chapter there is nowhere to go on from: the overlay and the guard go at once.
  if (!chapter) return giveUp(reader, key);
  reader.refreshChat();
  if (!(await reader.openChapter((chapter.index ?? 0) + 1))) return giveUp(reader, key);
  readerActions().jumpChatList(reader, UserKvStore.getDouble(storeKeys.scrollPosition(bookId), 0));
  if (SHELF_TIP_INDICES.includes(reader.currentChapter?.index ?? -1)) reader.showAddToShelfTip();
  await reader.notifyAndWaitFrame();
  await reader.playLastItemAudio();
  dismissLoading();
  readerActions().showBars(reader);
  reader.resetCounter(key);
  return true;
}

function giveUp(reader: ChapterReader, key: string): false {
  dismissLoading();
  reader.resetCounter(key);
  return false;
}
