// Which of a book's variable groups the variables page shows: a group takes
// part when it shows a variable itself or in a sub-group, at any depth.
import type { BookModel } from "../../model/book/BookModel";
import type { VarGroupModel } from "../../model/book/VarGroupModel";

function showsVariable(group: VarGroupModel): boolean {
  return group.vars.some((v) => v.displayStatus) || group.types.some(showsVariable);
}

/** The book's first-level groups that have a variable to show, in the book's order. */
export function shownVarGroups(book: BookModel | undefined): VarGroupModel[] {
  return (book?.newVars?.show_vars ?? []).filter(showsVariable);
}

/** The book has variables worth showing. */
export function hasShowableVariables(book: BookModel | undefined): boolean {
  return shownVarGroups(book).length > 0;
}
