// Which of a book's variables the variables page shows: those with a
// display name and a value, read from their live records; a level-1 group
// takes part when it or one of its sub-groups (one level down) holds one.
import { InkyLogicHelper } from "../../engine";
import type { BookModel } from "../../model/book/BookModel";
import type { VarGroupModel } from "../../model/book/VarGroupModel";
import type { VariableModel } from "../../model/condition/VariableModel";

const NO_NUMBER = -99999;

/** The entry's live variable has a display name and a number or text to show. */
export function hasVariableValue(entry: VariableModel): boolean {
  return isShownValue(entry.name ? InkyLogicHelper.getVars(entry.name) : undefined);
}

/** A live variable record with a display name and a number or text to show. */
export function isShownValue(live: VariableModel | undefined): boolean {
  if (!live || (live.displayName ?? "").trim() === "") return false;
  if (live.vType === 1) return live.numValue !== NO_NUMBER;
  if (live.vType === 3) return (live.strValue ?? "").trim() !== "";
  return false;
}

function holdsShowable(group: VarGroupModel): boolean {
  return group.vars.some(hasVariableValue) || group.types.some((sub) => sub.vars.some(hasVariableValue));
}

/** The book's level-1 groups that hold a variable to show, in the book's order. */
export function shownVarGroups(book: BookModel | undefined): VarGroupModel[] {
  return (book?.newVars?.show_vars ?? []).filter(holdsShowable);
}

/** The book has variables worth a variables page. */
export function hasShowableVariables(book: BookModel | undefined): boolean {
  return shownVarGroups(book).length > 0;
}
