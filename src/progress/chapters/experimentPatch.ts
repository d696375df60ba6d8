// A content patch that the "dmh0409" experiment's group "_a" applies to two
// chapters of one book when the visual reader makes them current: one more
// background change, two events moved from a node's entry to a chat, and a
// speaker shown as the lead's inner voice.
import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import type { BookModel } from "../../model/book/BookModel";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { Character } from "../../model/character/Character";
import { CHANGE_BACKGROUND, EventModel, NODE_ENTRY_CHAT_ID } from "../../model/event/EventModel";

const BOOK_ID = "6445238931423770";
const CHAPTER_IDS = ["6445277686792730", "8912751145518292"];
const LEAD_ID = "6681618412471839";
const SPEAKER_ID = "8764880068805844";
const INNER_VOICE_NAME = "你内心OS";

const NEW_HOME_PARAGRAPH = "8768772718462164";
const NEW_HOME_CHAT = "644523893142377064452776867927300-46bbcd30-b8f3-11ed-8068-a97b0fc4f990";
/** The scene of the added background, a picture and a looping video of it. */
export const NEW_HOME_PICTURE = "https://cdn.story.com/story/6445238931423770/bg_new_home.webp";
export const NEW_HOME_VIDEO = "https://cdn.story.com/story/6445238931423770/bg_new_home.mp4";

/** Entry events of these nodes run at the named chat instead. */
const MOVED_ENTRY_EVENTS = new Map([
  ["8765552818520672", "8765552818651744"],
  ["11613011782926500", "11613011783057572"],
]);

function newHomeBackground(): EventModel {
  const event = new EventModel();
  event.eventType = CHANGE_BACKGROUND;
  event.imageName = "新房";
  event.image = NEW_HOME_PICTURE;
  event.imageMp4 = NEW_HOME_VIDEO;
  event.imageMp4IsCycle = 2;
  event.chatId = NEW_HOME_CHAT;
  return event;
}

function patchEvents(paragraph: ParagraphModel): void {
  if (paragraph.id === NEW_HOME_PARAGRAPH) {
    // A chapter made current again is patched again; the change is added once.
    const added = paragraph.events.some((e) => e.chatId === NEW_HOME_CHAT && e.imageName === "新房");
    if (!added) paragraph.events.push(newHomeBackground());
    return;
  }
  const chatId = paragraph.id === undefined ? undefined : MOVED_ENTRY_EVENTS.get(paragraph.id);
  if (!chatId) return;
  for (const event of paragraph.events) if (event.chatId === NODE_ENTRY_CHAT_ID) event.chatId = chatId;
}

function innerVoice(book: BookModel): Character | undefined {
  const lead = book.book_character_list.find((c) => c.id === LEAD_ID);
  if (!lead) return undefined;
  const copy = lead.copy();
  copy.characterOriginName = INNER_VOICE_NAME;
  copy.rawName = INNER_VOICE_NAME;
  copy.conditions = [];
  return copy;
}

export function appliesExperimentPatch(book: BookModel | undefined, chapter: ChapterModel | undefined): boolean {
  return (
    currentAbSwitchConfig()?.tag("dmh0409") === "_a" &&
    chapter !== undefined &&
    book?.id === BOOK_ID &&
    CHAPTER_IDS.includes(chapter.id)
  );
}

/** Applies the patch to the current chapter when the experiment, the book and the chapter call for it. */
export function applyExperimentPatch(book: BookModel | undefined, chapter: ChapterModel | undefined): void {
  if (!book || !chapter || !appliesExperimentPatch(book, chapter)) return;
  const voice = innerVoice(book);
  for (const paragraph of chapter.paragraphs) {
    patchEvents(paragraph);
    if (!voice) continue;
    for (const chat of paragraph.chats) {
      if (chat.character_id !== SPEAKER_ID) continue;
      chat.character = voice;
      chat.character_id = LEAD_ID;
    }
  }
}
