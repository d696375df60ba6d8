import type { BookModel } from "../../model/book/BookModel";
import { Character, NARRATOR_NAME } from "../../model/character/Character";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { ChatRecordModel } from "../../model/progress/ChatRecordModel";

/** The book's one character with that id; none when no character or several have it. */
function singleCharacter(book: BookModel, id: string): Character | undefined {
  const found = book.book_character_list.filter((c) => c.id === id);
  return found.length === 1 ? found[0] : undefined;
}

/**
 * Fills a new chat item from a progress record's compact chat record: its
 * texts, type, media and input block, and its speakers from the book ("pb"
 * is a narrator of its own; second speakers the book no longer has are left
 * out).
 */
export function resolveItemCharacters(item: ChatItemModel, book: BookModel, record: ChatRecordModel): ChatItemModel {
  item.id = record.id;
  item.text = record.text;
  item.display_text = record.display_text;
  item.msg_type = record.msg_type;
  item.img_url = record.img_url;
  item.audio_url = record.audio_url;
  item.video_length = record.video_length;
  item.first_img_url = record.first_img_url;
  item.archive_cover_url = record.archive_cover_url;
  item.end_img_url = record.end_img_url;
  item.video_url = record.video_url;
  item.video_name = record.video_name;
  item.image_mp4_is_cycle = record.image_mp4_is_cycle;
  item.input_info = record.input_info;
  item.optionInChapterIndex = record.optionInChapterIndex;
  item.options = record.options;
  item.paragraph_id = record.paragraph_id;
  item.image_infos = record.image_infos;
  item.is_image_options = record.is_image_options;
  item.character_id = record.character_id;
  if (record.character_id === NARRATOR_NAME) {
    const narrator = Character.narrator();
    narrator.id = NARRATOR_NAME;
    item.character = narrator;
  } else if (record.character_id !== undefined) {
    item.character = singleCharacter(book, record.character_id);
  }
  const seconds = (record.secondCharacterIds ?? []).flatMap((id) => singleCharacter(book, id) ?? []);
  if (seconds.length > 0) item.secondCharacter = seconds;
  return item;
}
