import type { ServerState } from "../state";

/** A saved progress record as the server answers it: the outer record with the inner one in "progress_data". */
export type SavedProgress = Record<string, unknown>;

/** The running progress of a book. */
export const RUNNING_PROGRESS = -1;
/** Asks for the newest save made in a chapter ("chapter_id"). */
export const CHAPTER_PROGRESS = -2;

interface BookSaves {
  /** By index: -1 the running progress, 1 and up the slots. */
  readonly byIndex: Map<number, SavedProgress>;
  /** The newest save of each chapter, whichever index it went to. */
  readonly byChapter: Map<string, SavedProgress>;
}

/**
 * Every user's saved progress, per book, in memory: the running progress,
 * the archive slots and the newest save of each chapter. A save replaces
 * what its index held.
 */
export class ProgressStore {
  private readonly saves = new Map<string, BookSaves>();

  private book(userId: string, bookId: string): BookSaves {
    const key = userId + "\u0000" + bookId;
    let saves = this.saves.get(key);
    if (!saves) {
      saves = { byIndex: new Map(), byChapter: new Map() };
      this.saves.set(key, saves);
    }
    return saves;
  }

  save(userId: string, bookId: string, index: number, record: SavedProgress): void {
    const saves = this.book(userId, bookId);
    saves.byIndex.set(index, record);
    const chapterId = record.chapter_id;
    if (typeof chapterId === "string" && chapterId !== "") saves.byChapter.set(chapterId, record);
  }

  /** The record of an index, or for `CHAPTER_PROGRESS` the newest save of the chapter. */
  find(userId: string, bookId: string, index: number, chapterId: string): SavedProgress | undefined {
    const saves = this.book(userId, bookId);
    return index === CHAPTER_PROGRESS ? saves.byChapter.get(chapterId) : saves.byIndex.get(index);
  }

  /** The saved slots (index 1 and up) of a book, in slot order. */
  slots(userId: string, bookId: string): SavedProgress[] {
    const byIndex = this.book(userId, bookId).byIndex;
    return [...byIndex.keys()]
      .filter((index) => index >= 1)
      .sort((a, b) => a - b)
      .map((index) => byIndex.get(index) as SavedProgress);
  }
}

export function progressStore(state: ServerState): ProgressStore {
  return state.area("progress", () => new ProgressStore());
}
