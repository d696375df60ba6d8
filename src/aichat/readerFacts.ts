import type { AppContext } from "../core/context/AppContext";
import { isStoryReader } from "../engine";
import { type AiChatReaderFacts, NO_READER } from "./AiChatCtr";

/**
 * What a scene reads of the visual reader: the open book and its session's
 * background. Nothing when no visual reader was made (a scene opened from
 * the activity centre), so that none is made for it.
 */
export function visualReaderFacts(context: AppContext): AiChatReaderFacts {
  const services = context.coreServices;
  if (!("readers" in services)) return NO_READER;
  const type = services.readers.visual;
  if (!context.controllers.isMade(type)) return NO_READER;
  const reader = context.controllers.find(type);
  if (!isStoryReader(reader) || !reader.book) return NO_READER;
  const book = reader.book;
  return {
    bookId: book.id,
    characters: book.book_character_list,
    leftAvatarConfig: book.left_avatar_size_config,
    rightAvatarConfig: book.right_avatar_size_config,
    backgroundPath: reader.session.bgPicturePath,
  };
}
