/*
 * Fetches one chapter's child plots and turns the answer into models. The result keeps two cases
 * apart: undefined for a failed or unreadable answer, an empty list for a successful one without
 * data.
 */
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../../core/net/apiPaths";
import { reportEvent } from "../../core/track/reportEvent";
import { SubPlotModel } from "../../model/chapter/SubPlotModel";
import { isJsonMap } from "../../model/json/FieldReader";
import type { BookDataService } from "../services/BookDataService";

/** The app's book-data service: a chapter's child plots from the story server. */
export class AppBookDataService implements BookDataService {
  async requestSubPlots(bookId: string, chapterId: string, showLoading: boolean): Promise<SubPlotModel[] | undefined> {
    const resp = await ApiClient.get(
      apiUrl(ApiPaths.allSubPlotList),
      { book_id: bookId, chapter_id: chapterId },
      { showLoading },
    );
    if (!resp.isSuccess) {
      reportEvent("get_child_plot", { code: resp.code ?? null, msg: resp.msg ?? null, showLoading });
      return undefined;
    }
    // ensureSubPlots stores neither this empty list nor undefined on the chapter, so the next
    // entry asks again.
    if (resp.data === undefined) return [];
    try {
      if (!Array.isArray(resp.data)) throw new TypeError("data is not a list");
      // One element that does not read rejects the whole list, so a chapter cannot end up with
      // part of its plots.
      return resp.data.map((element) => {
        if (!isJsonMap(element)) throw new TypeError("an element is not a map");
        return SubPlotModel.fromJson(element);
      });
    } catch (error) {
      log("requestSubPlots " + bookId + "/" + chapterId + ": the answer does not read: " + String(error));
      return undefined;
    }
  }
}
