import { printedForm } from "../../core/format/printedForm";
import { log } from "../../core/log/log";
import { reportEvent, type TrackProps } from "../../core/track/reportEvent";
import type { BookModel } from "../../model/book/BookModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { DivertModel } from "../../model/chat/DivertModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import type { InvalidGoto } from "../../model/enums";
import type { StoryReader } from "../reader/StoryReader";
import { InkyLogicHelper } from "../variables/InkyLogicHelper";

/** The ids of the chosen options (`is_select` true or unset) of the option group items, in order. */
export function selectedOptionIds(items: readonly ChatItemModel[]): string[] {
  const ids: string[] = [];
  for (const item of items) {
    if (!item.isOptionGroup()) continue;
    for (const option of item.options ?? []) {
      if (option.is_select !== false) ids.push(option.id ?? "");
    }
  }
  return ids;
}

/** "name=value" of every variable the book declares, in order, with its current value ("null" when missing). */
export function currentVarValues(book: BookModel): string[] {
  return book.vars.map((v) => printedForm(v.name) + "=" + (InkyLogicHelper.getVars(v.name)?.valueText() ?? "null"));
}

/**
 * Reports a dead end, a loop or an operation that cannot be carried out as
 * "e_invalid_goto". Only books with chapters report; a failure here is
 * logged and never reaches the caller.
 */
export function reportInvalidGoto(
  reader: StoryReader,
  reason: InvalidGoto,
  options: { extra?: TrackProps; divert?: DivertModel; option?: OptionModel } = {},
): void {
  try {
    const book = reader.book;
    if (!book || book.chapters.length === 0) return;
    const paragraph = reader.currentParagraph;
    const props = options.extra ?? {};
    props.reason = reason.name.toLowerCase();
    props.current_node_id = paragraph?.id ?? null;
    props.current_node_name = paragraph?.name ?? null;
    props.option_id = options.option?.id ?? null;
    props.option_name = options.option?.text ?? null;
    props.divert_next = options.divert?.nextId ?? null;
    props.divert_name = options.divert?.name ?? null;
    // The chosen ids once: repeating them per chapter would only blur the path.
    props.option_id_path = selectedOptionIds(reader.session.items);
    props.current_var_value = currentVarValues(book);
    reportEvent("e_invalid_goto", props);
  } catch (error) {
    log(printedForm(error));
  }
}
