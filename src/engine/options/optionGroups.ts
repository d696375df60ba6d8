// Option groups: which options are visible, which are shown for choosing and
// which are passed through, their display texts and shown flags, and the
// once-only options taken in a chapter.
import { runDetached } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { NARRATOR_NAME } from "../../model/character/Character";
import { ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { ReadingStateStore } from "../chapterState/ReadingStateStore";
import { chatItemChanged } from "../chapterState/storedChatList";
import { conditionIsMet, reachableDiverts } from "../conditions/conditions";
import { enginePorts } from "../ports/enginePorts";
import { isOrdinarySession } from "../reader/ReadingSession";
import type { StoryReader } from "../reader/StoryReader";
import { isOnlyBlanks, resolveDisplayText } from "../text/displayText";

/** The two texts joined directly, an absent one counting as empty. */
export function joinTwoTexts(first: string | undefined, second: string | undefined): string {
  return (first ?? "") + (second ?? "");
}

/** The key under which a once-only option is remembered: its id followed by its group id. */
export function onceOptionKey(option: OptionModel): string {
  return joinTwoTexts(option.id, option.option_group_id);
}

/** Conditions of an option with a text never hide it; those of a blank option must let one hold. */
export function optionConditionsPass(option: OptionModel): boolean {
  if (option.conditions.length === 0) return true;
  if (!isOnlyBlanks(option)) return true;
  return option.conditions.some(conditionIsMet);
}

/**
 * Whether the option is shown for choosing (`OptionModel.needsChoice`): it
 * has a real text, a telling condition or a picture. Otherwise the engine
 * follows it without showing it.
 */
export function optionNeedsChoice(option: OptionModel): boolean {
  if ((option.text ?? "").trim() !== "" && !isOnlyBlanks(option)) return true;
  if (option.conditions.some((c) => c.textInCondition !== "" || c.cCondition === 5)) return true;
  return option.image_infos.length > 0;
}

/** The options not taken yet this chapter whose conditions pass and that can lead somewhere. */
export function visibleOptions(reader: StoryReader, options: readonly OptionModel[]): OptionModel[] {
  const consumed = reader.session.consumedOnceOptions;
  return options.filter(
    (o) => !consumed.includes(onceOptionKey(o)) && optionConditionsPass(o) && reachableDiverts(o.diverts).length > 0,
  );
}

/** Sets the option's display text and whether it is shown (a text-less option only in a picture group). */
export function updateOptionState(reader: StoryReader, option: OptionModel, imageOptions: boolean): void {
  const text = reader.book ? resolveDisplayText(reader.book, option, undefined) : "";
  if (!optionConditionsPass(option) || reachableDiverts(option.diverts).length === 0) option.is_show = false;
  else option.is_show = text !== "" ? true : imageOptions;
}

/** The option group item of the options to choose from, or none when no option is left to show. */
export async function buildOptionGroupItem(
  reader: StoryReader,
  options: readonly OptionModel[],
): Promise<ChatItemModel | undefined> {
  const paragraph = reader.currentParagraph;
  const item = new ChatItemModel(MsgType.optionGroup);
  item.id = MsgType.optionGroup;
  item.paragraph_id = paragraph?.id;
  item.is_image_options = paragraph?.is_image_options ?? false;
  item.image_infos = paragraph?.image_infos ?? [];
  item.options = [];
  const consumed = reader.session.consumedOnceOptions;
  for (const option of options) {
    item.option_group_id = option.option_group_id;
    if (option.once && consumed.includes(onceOptionKey(option))) continue;
    if (!optionNeedsChoice(option)) continue;
    updateOptionState(reader, option, item.is_image_options);
    item.options.push(option);
  }
  return item.options.length > 0 ? item : undefined;
}

/**
 * After another feature changed story state: the last shown item is worked
 * out again (options, or a narration or plain line's text), stored as the
 * chapter's last chat item, and the views are told.
 */
export function refreshLastItemOptions(reader: StoryReader): void {
  const items = reader.session.items;
  if (!enginePorts.isReaderPageOpen() || items.length === 0) return;
  const last = items[items.length - 1];
  if (last.isOptionGroup()) {
    for (const option of last.options ?? []) updateOptionState(reader, option, last.is_image_options);
  } else if ((last.character?.characterOriginName === NARRATOR_NAME || last.isPlainText()) && reader.book) {
    resolveDisplayText(reader.book, undefined, last);
  }
  chatItemChanged(last);
  // A dungeon level's items are not the chapter's: its chat list stays as the main story left it.
  if (!isOrdinarySession(reader.session)) {
    reader.notifyListeners();
    return;
  }
  const bookId = reader.book?.id ?? "";
  const chapterId = reader.currentChapter?.id ?? "";
  const stored = ReadingStateStore.loadChatList(bookId, chapterId);
  if (stored.length > 0) {
    stored[stored.length - 1] = last;
    // The chat list is saved behind; the shown items already hold the change.
    runDetached(ReadingStateStore.saveChatList(bookId, chapterId, stored), "refreshLastItemOptions save");
  }
  reader.notifyListeners();
}

/** The stored once-only options of the open book's current chapter; empty without either (`BookRepBase.consumedOnceOptions`). */
export function storedConsumedOnceOptions(reader: StoryReader): string[] {
  const chapter = reader.currentChapter;
  if (!reader.book || !chapter) return [];
  const key = storeKeys.consumedOptions(reader.book.id, chapter.id);
  try {
    return UserKvStore.getJsonList(key);
  } catch (error) {
    log("consumedOnceOptions: " + key + " is unreadable: " + String(error));
    return [];
  }
}

/** Stores the list for the current chapter (the given one when none is current). */
export async function saveConsumedOnceOptions(
  reader: StoryReader,
  list: readonly string[],
  chapterId: string,
): Promise<void> {
  if (!reader.book) return;
  await UserKvStore.setJson(storeKeys.consumedOptions(reader.book.id, reader.currentChapter?.id ?? chapterId), list);
}

/** Remembers a once-only option as taken in this chapter: in the session, and stored for an ordinary one. */
export async function markOptionConsumed(reader: StoryReader, key: string): Promise<void> {
  const chapter = reader.currentChapter;
  if (!reader.book || !chapter) return;
  reader.session.consumedOnceOptions.push(key);
  if (!isOrdinarySession(reader.session)) return;
  await saveConsumedOnceOptions(reader, [...storedConsumedOnceOptions(reader), key], chapter.id);
}
