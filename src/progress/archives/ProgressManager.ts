import { appContext } from "../../core/context/AppContext";
import { type ChapterErrorCallback, fetchChapterDetail } from "../../engine/chapterState/chapterSwitch";
import { localProgress } from "../../engine/chapterState/localProgress";
import {
  type RereadCatalog,
  type RereadChaptersOptions,
  rereadChapters,
  updateRereadList,
} from "../../engine/replay/rereadList";
import type { Progress } from "../../model/book/Progress";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { JsonMap } from "../../model/json/FieldReader";
import type { ReadProgressModel } from "../../model/progress/ReadProgressModel";
import { buildProgressRecord } from "../records/buildProgressRecord";
import { openProgressReader } from "../records/progressReader";
import { type RestoreProgressOptions, restoreProgress } from "../records/restoreProgress";
import { type SaveProgressOptions, saveProgress } from "../records/saveProgress";
import { loadLocalArchive, saveLocalArchive } from "./localArchive";

/**
 * Builds, saves and restores the progress records of the open book, and its
 * reread list. One per app, held by the app context; it keeps no state:
 * everything is read fresh from the open reader and the user's store at
 * each call.
 */
export class ProgressManager {
  static get instance(): ProgressManager {
    return appContext().progress.manager;
  }

  /** One chapter with its paragraphs ("book/book_chapter_detail"); none, after `onError` with the reply's code, when it failed. */
  fetchChapterDetail(
    bookId: string,
    chapterId: string,
    options: { onError?: ChapterErrorCallback } = {},
  ): Promise<ChapterModel | null> {
    return fetchChapterDetail(bookId, chapterId, "", options);
  }

  localProgress(bookId: string): Progress | null {
    return localProgress(bookId) ?? null;
  }

  /** The inner record of the open reader at the position, in the "gzip-" form. */
  buildProgressRecord(position: Progress): Promise<string> {
    return buildProgressRecord(openProgressReader(), position);
  }

  saveProgress(options: SaveProgressOptions = {}): Promise<void> {
    return saveProgress(options);
  }

  saveLocalArchive(bookId: string, chapterId: string, request: JsonMap): Promise<void> {
    return saveLocalArchive(bookId, chapterId, request);
  }

  loadLocalArchive(bookId: string, chapterId: string): ReadProgressModel | null {
    return loadLocalArchive(bookId, chapterId);
  }

  updateRereadList(request: JsonMap): Promise<void> {
    return updateRereadList(request);
  }

  /** Restores a saved state of the open book; true when a record was found and applied. */
  restoreProgress(options: RestoreProgressOptions = {}): Promise<boolean> {
    return restoreProgress(options);
  }

  rereadChapters(catalogCtr: RereadCatalog, bookId: string, options: RereadChaptersOptions = {}): boolean {
    return rereadChapters(catalogCtr, bookId, options);
  }
}
