// What the dungeon controller needs of the open book and its story, as one
// small interface so that its rules are tested without a reader.
import { findProvided } from "../../core/context/provided";
import { conditionIsMet, openReader, runVariableHandlers } from "../../engine";
import type { BookModel } from "../../model/book/BookModel";
import type { ConditionModel } from "../../model/condition/ConditionModel";
import type { VariablesHandleModel } from "../../model/condition/VariablesHandleModel";
import { ChangeFrom } from "../../model/enums";
import { BookVisualRep, ReaderSettingsCtr } from "../../reader";

export interface DungeonLinks {
  /** The book open in the reader; "" without one. */
  bookId(): string;
  /** The open book's entrance conditions ("duplicate_jump_open"). */
  entranceConditions(): readonly ConditionModel[];
  isMet(condition: ConditionModel): boolean;
  /** Runs the operations on the open book's variables, changed by the dungeon. */
  runHandlers(handlers: readonly VariablesHandleModel[]): Promise<void>;
  /** The variables changed: the reader's settings and its newest options follow. */
  variablesChanged(): void;
}

function openBook(): BookModel | undefined {
  return openReader().book ?? undefined;
}

export const appDungeonLinks: DungeonLinks = {
  bookId: () => openBook()?.id ?? "",
  entranceConditions: () => openBook()?.duplicate_jump_open ?? [],
  isMet: conditionIsMet,
  async runHandlers(handlers) {
    const book = openBook();
    if (book) await runVariableHandlers(book, handlers, ChangeFrom.dungeon);
  },
  variablesChanged() {
    findProvided(ReaderSettingsCtr).notifyListeners();
    findProvided(BookVisualRep).refreshLastItemOptions();
  },
};
