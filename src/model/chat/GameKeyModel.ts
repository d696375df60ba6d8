import { Character } from "../character/Character";
import { FieldReader, type JsonMap } from "../json/FieldReader";

/** A clue handed out by a chat item or an option. */
export class GameKeyModel {
  character_id: string | undefined;
  text: string | undefined;
  is_ad = false;
  is_end: boolean | undefined;
  targetChapterId: string | undefined;
  targetParagraphId: string | undefined;
  targetChatId: string | undefined;
  imgUrl: string | undefined;
  character: Character | undefined;

  static fromJson(json: JsonMap): GameKeyModel {
    const r = new FieldReader(json, "GameKeyModel");
    const k = new GameKeyModel();
    k.character_id = r.optText("character_id");
    k.text = r.optText("text");
    k.is_ad = r.bool("is_ad");
    k.is_end = r.optBool("is_end");
    k.targetChapterId = r.optText("targetChapterId");
    k.targetParagraphId = r.optText("targetParagraphId");
    k.targetChatId = r.optText("targetChatId");
    k.imgUrl = r.optText("imgUrl");
    // A clue without a character is kept (it groups under the empty name);
    // anything but a map there still fails.
    k.character = r.nested("character", Character.fromJson);
    return k;
  }

  toJson(): JsonMap {
    return {
      character_id: this.character_id ?? null,
      text: this.text ?? null,
      is_ad: this.is_ad,
      is_end: this.is_end ?? null,
      targetChapterId: this.targetChapterId ?? null,
      targetParagraphId: this.targetParagraphId ?? null,
      targetChatId: this.targetChatId ?? null,
      imgUrl: this.imgUrl ?? null,
      character: this.character ? this.character.toJson() : null,
    };
  }
}
