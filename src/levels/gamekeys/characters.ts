// The story characters' pictures as the clue page, the chat bubbles and the
// script carousel ask for them: by the character's looks, or by name among
// the open book's characters.

import type { AppContext } from "../../core/context/AppContext";
import { log } from "../../core/log/log";
import { chosenLook, openReader } from "../../engine";
import type { Character } from "../../model/character/Character";

/** The open book's first character of that name ("character_name"), or none. */
export function findCharacterByName(name: string, app?: AppContext): Character | undefined {
  return openReader(app).book?.book_character_list.find((character) => character.characterOriginName === name);
}

/**
 * A character's picture: without a character, or for an old record, the
 * open book's character of the name (the given one, else the character's
 * display name); otherwise the first of its looks that applies, else its
 * own picture. Empty when there is none.
 */
export function characterAvatarUrl(character?: Character, name?: string, app?: AppContext): string {
  if (!character || character.oldData) {
    const wanted = name ?? character?.displayName() ?? "";
    return findCharacterByName(wanted, app)?.characterImageUrl ?? "";
  }
  try {
    return chosenLook(character)?.characterImageUrl ?? character.characterImageUrl;
  } catch (error) {
    // A look whose condition does not evaluate counts as not applying.
    log("characterAvatarUrl " + String(error));
    return character.characterImageUrl;
  }
}
