// Putting a book on the bookshelf and taking books off it: the gate, the
// report, the server call, then the local list and the toast. The local
// list changes only after the server took the change.
import { ports, runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import { reportEvent } from "../../core/track/reportEvent";
import { BookcaseCtr } from "../BookcaseCtr";
import { BookCityPaths } from "../bookCityPaths";
import { addBookcaseId, removeBookcaseIds } from "../bookcaseIds";
import { saveChapterTotal } from "../chapterTotals";
import { checkActionGate } from "../checkActionGate";

function refreshBookcase(): void {
  // The bookcase refreshes behind; the action is done.
  runDetached(findProvided(BookcaseCtr).refresh(), "BookcaseCtr.refresh");
}

/** True when the server took the book; the caller's toast text replaces "已加入书架". */
export async function addToBookcase(
  bookId: string,
  chapterCount: number | null,
  from: string,
  toast: string | null = null,
): Promise<boolean> {
  if (!(await checkActionGate())) return false;
  reportEvent("bookcase_add", { book_id: bookId, from });
  const resp = await ApiClient.get(apiUrl(BookCityPaths.bookcaseAdd), { book_id: bookId }, { showLoading: true });
  if (!resp.isSuccess) {
    ports.ui.toast("加入书架失败");
    return false;
  }
  await addBookcaseId(bookId);
  saveChapterTotal(bookId, chapterCount);
  ports.ui.toast(toast ?? "已加入书架");
  refreshBookcase();
  return true;
}

/** True when the server removed them all; the local list drops them in one write. */
export async function removeFromBookcase(bookIds: readonly string[]): Promise<boolean> {
  if (!(await checkActionGate())) return false;
  reportEvent("bookcase_remove", { book_ids: [...bookIds] });
  const resp = await ApiClient.post(
    apiUrl(BookCityPaths.bookcaseRemove),
    { book_ids: [...bookIds] },
    { showLoading: true },
  );
  if (!resp.isSuccess) {
    ports.ui.toast("从书架中删除失败");
    return false;
  }
  await removeBookcaseIds(bookIds);
  ports.ui.toast("已从书架中删除");
  refreshBookcase();
  return true;
}
