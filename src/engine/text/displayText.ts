// Texts and looks that follow the story variables: "<blank>" marks of chat
// lines, option texts and character names, and the conditional looks of a
// character.
import { printedForm } from "../../core/format/printedForm";
import type { BookModel } from "../../model/book/BookModel";
import type { AvatarInfo } from "../../model/character/AvatarInfo";
import type { Character } from "../../model/character/Character";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import type { ConditionModel } from "../../model/condition/ConditionModel";
import { conditionIsMet } from "../conditions/conditions";
import { openReader } from "../reader/openReader";
import { InkyLogicHelper } from "../variables/InkyLogicHelper";
import { wardrobeVariableText } from "../wardrobe/wardrobeLookups";
import { removeAll, replaceFirst } from "./splice";

export const BLANK = "<blank>";
/** Separates a speaker's name from the line in condition texts (full width). */
export const NAME_SEPARATOR = "：";

/** The option's text with every "<blank>" removed is empty (an absent text prints "null", which is not). */
export function isOnlyBlanks(option: OptionModel): boolean {
  return removeAll(printedForm(option.text), BLANK) === "";
}

/** A character's name with its "<blank>" marks filled, in order, from the variables its conditions name. */
export function resolvedName(character: Character): string {
  let name = character.characterOriginName;
  for (const condition of character.conditions) {
    const variable = InkyLogicHelper.getVars(condition.variableName);
    if (variable) name = replaceFirst(name, BLANK, variable.valueText());
  }
  return name;
}

/** The piece a condition puts in place of a "<blank>"; undefined skips the condition. */
function pieceOf(book: BookModel, condition: ConditionModel): string | undefined {
  const met = conditionIsMet(condition);
  switch (condition.cCondition) {
    case 0:
    case 1:
    case 2:
    case 3:
    case 4:
    case 7:
      return met ? condition.textInCondition : "";
    case 5:
    case 6: {
      const variable = InkyLogicHelper.getVars(condition.variableName);
      // A missing variable leaves its "<blank>" for the next condition.
      if (!variable) return undefined;
      if (met && condition.textInCondition !== "") return condition.textInCondition;
      return variable.vType === 4 ? wardrobeVariableText(variable, book) : variable.valueText();
    }
    default:
      return "";
  }
}

/**
 * The display text of the option (when given) or of the chat item: each
 * condition in order fills the next "<blank>". Stores it in the record's
 * display text, except for an empty text.
 */
export function resolveDisplayText(
  book: BookModel,
  option: OptionModel | undefined,
  item: ChatItemModel | undefined,
): string {
  let text: string;
  let name: string;
  let conditions: readonly ConditionModel[];
  if (option) {
    text = option.text ?? "";
    name = option.text ?? "";
    conditions = option.conditions;
  } else if (item) {
    text = item.text ?? "";
    name = item.character ? resolvedName(item.character) : "";
    conditions = item.conditions ?? [];
  } else {
    return "";
  }
  if (text === "") return "";
  for (const condition of conditions) {
    let piece = pieceOf(book, condition);
    if (piece === undefined) continue;
    if (name !== "") piece = replaceFirst(piece, name + NAME_SEPARATOR, "");
    text = replaceFirst(text, BLANK, piece);
  }
  if (option) option.display_text = text;
  else if (item) item.display_text = text;
  return text;
}

/** The book's own record of the character (same id), else the character itself. */
export function currentCopy(character: Character): Character {
  const book = openReader().book;
  return book?.book_character_list.find((c) => c.id === character.id) ?? character;
}

/** The first conditional look that applies: one without conditions at once, "or" on any, else on all. */
export function chosenLook(copy: Character): AvatarInfo | undefined {
  return copy.avatarInfos.find((look) => {
    if (look.conditions.length === 0) return true;
    if (look.characterRelation === "or") return look.conditions.some(conditionIsMet);
    return look.conditions.every(conditionIsMet);
  });
}

/** The character's (collection image, collection avatar) by its looks. */
export function collectionImages(character: Character): [string, string] {
  const copy = currentCopy(character);
  const look = chosenLook(copy);
  if (!look) return [copy.characterCollectionImage, copy.characterCollectionAvatar];
  return [look.characterCollectionImage, look.characterCollectionAvatar];
}

/** The character's drawing by its looks (`Character.drawingImage`). */
export function characterDrawingImage(character: Character): string {
  const copy = currentCopy(character);
  return chosenLook(copy)?.characterDrawingImage ?? copy.drawingImage;
}
