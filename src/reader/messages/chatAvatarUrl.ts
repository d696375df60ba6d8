import { log } from "../../core/log/log";
import { conditionIsMet } from "../../engine";
import type { BookModel } from "../../model/book/BookModel";
import type { AvatarInfo } from "../../model/character/AvatarInfo";
import type { Character } from "../../model/character/Character";

function lookApplies(look: AvatarInfo): boolean {
  try {
    if (look.characterRelation === "or") return look.conditions.some(conditionIsMet);
    return look.conditions.every(conditionIsMet);
  } catch (error) {
    log("chatAvatarUrl: a look's condition did not evaluate: " + String(error));
    return false;
  }
}

/**
 * The avatar a chat row shows: for a character of the old data form, the
 * picture of the book's character with the same resolved name; otherwise
 * the picture of its first look whose conditions hold, else its own. A chat
 * item carries a short copy of its speaker, so the looks and the picture are
 * read from the book's own record of the character (same id) when it has one.
 */
export function chatAvatarUrl(character: Character | undefined, book: BookModel | undefined): string {
  if (!character) return "";
  if (character.oldData) {
    const name = character.resolvedName();
    return book?.book_character_list.find((c) => c.resolvedName() === name)?.characterImageUrl ?? "";
  }
  const record = book?.book_character_list.find((c) => c.id === character.id) ?? character;
  const look = record.avatarInfos.find(lookApplies);
  return look ? look.characterImageUrl : record.characterImageUrl;
}
