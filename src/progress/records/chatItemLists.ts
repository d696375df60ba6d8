// The chat items and variables a progress record is built from, beside the
// engine's chat-list rules (`src/engine/chapterState/chatLists.ts`).
import type { StoryReader } from "../../engine/reader/StoryReader";
import { InkyLogicHelper } from "../../engine/variables/InkyLogicHelper";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { VariableModel } from "../../model/condition/VariableModel";

/** The items of the current turn-page page: the last `pageCount` shown ones (all when there are fewer). */
export function turnPageItems(items: readonly ChatItemModel[], pageCount: number): ChatItemModel[] {
  if (pageCount <= 0) return [];
  return pageCount >= items.length ? [...items] : items.slice(items.length - pageCount);
}

/** The current value of each of the book's variables, in the book's order; those without one are left out. */
export function currentVariables(reader: StoryReader): VariableModel[] {
  const variables: VariableModel[] = [];
  for (const variable of reader.book?.vars ?? []) {
    const current = InkyLogicHelper.getVars(variable.name);
    if (current) variables.push(current);
  }
  return variables;
}
