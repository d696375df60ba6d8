// A paragraph's events run when one of its chats is shown, when its option
// group is reached, or when it is entered (chat id "-1"). Background changes
// go to the book's engine; every matched event also goes to the reader's own
// handling (music, …). None of that is awaited: the screen catches up while
// the story reads on.

import { runDetached } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { CHANGE_BACKGROUND, type EventModel } from "../../model/event/EventModel";
import { BACKGROUND_PICTURE, ChatBackgroundModel } from "../../model/progress/ChatBackgroundModel";
import { storyMedia } from "../ports/storyMedia";
import type { StoryReader } from "../reader/StoryReader";
import { BranchingStoryEngine } from "../services/BranchingStoryEngine";
import { StoryServices } from "../services/StoryServices";
import type { SteppingReader } from "../stepping/SteppingReader";

function matches(event: EventModel, key: string, mark: string | undefined): boolean {
  return event.chatId === key || (mark !== undefined && mark !== "" && event.optionGroupId === mark);
}

function backgroundOf(event: EventModel): ChatBackgroundModel {
  const background = new ChatBackgroundModel();
  background.imageUrl = event.image;
  background.videoUrl = event.imageMp4;
  background.videoLoopStatus = event.imageMp4IsCycle;
  background.layerState = BACKGROUND_PICTURE;
  background.oldImageUrl = event.oldImage;
  return background;
}

/**
 * Runs the current paragraph's events that match the key (a chat id, "-1"
 * for the entry, "" at an option group) or the option group mark, in list
 * order. In a layered-background book, a call that changed no background
 * sends the background back to its revert state.
 */
export function handleEvent(reader: SteppingReader, key: string, mark?: string): void {
  log("handleEvent index=" + key);
  let handled = false;
  const bookId = reader.book?.id ?? "";
  const service = StoryServices.readerService;
  const events = reader.currentParagraph?.events ?? [];
  // Most chats have no event, and most books no branching engine: the engine is looked up only when needed.
  if (!service.readsBranching(bookId) && !events.some((event) => matches(event, key, mark))) return;
  const engine = service.storyEngineForBook(bookId);
  const branching = engine instanceof BranchingStoryEngine ? engine : undefined;
  for (const event of events) {
    if (!matches(event, key, mark)) continue;
    log("handleEvent 有对应指令 chatId=" + key);
    if (event.eventType === CHANGE_BACKGROUND) {
      handled = true;
      // The background switches on its own; the step goes on.
      runDetached(engine.setChatBackground(backgroundOf(event)), "handleEvent setChatBackground");
      if (event.imageMp4 !== "" && branching) {
        branching.itemVideoUrls.set(key, event.imageMp4);
        if (mark !== undefined) branching.itemVideoUrls.set(mark, event.imageMp4);
      }
    }
    // The event's effect plays on its own; the step goes on.
    runDetached(reader.steppingHooks.applyEvent(event), "handleEvent applyEvent");
  }
  if (handled || !branching) return;
  const media = storyMedia();
  const rollback = engine.isLayeredBackgroundBook(bookId)
    ? media.rollbackChatBackgroundLayers(branching)
    : media.rollbackChatBackground(branching);
  // The background rolls back on its own; the step goes on.
  runDetached(rollback, "handleEvent rollback");
}

/** The current paragraph changes the background when this chat is shown (a turn-page read ends its page there). */
export function hasBackgroundChangeAt(reader: StoryReader, chatId: string): boolean {
  const events = reader.currentParagraph?.events ?? [];
  return events.some((e) => e.chatId === chatId && e.eventType === CHANGE_BACKGROUND);
}
