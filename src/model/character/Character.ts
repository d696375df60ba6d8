import { appContext } from "../../core/context/AppContext";
import { ConditionModel } from "../condition/ConditionModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";
import { AvatarInfo } from "./AvatarInfo";
import { CharacterPersonalInfo } from "./CharacterPersonalInfo";
import { notBlank } from "./notBlank";
import { VoiceConfInfo } from "./VoiceConfInfo";

/** Fills a character's "<blank>" places from story variables. */
export type CharacterNameResolver = (character: Character) => string;

const originName: CharacterNameResolver = (character) => character.characterOriginName;
// The story engine holds the variables and installs the real resolver in the
// context (`model.nameResolver`); until then a name is the one the story
// content gave.

const HIDE_START = "<hide>";
const HIDE_END = "</hide>";

/** The origin name of the narrator. */
export const NARRATOR_NAME = "pb";

/**
 * A story character: its name (which may hide a part or take story
 * variables), its pictures, its conditional looks, its profile and its voice
 * configuration. The voice configuration is read but never written, so a
 * character copied through JSON has none.
 */
export class Character {
  characterPersonalInfo: CharacterPersonalInfo | undefined;
  isConfigCollect = false;
  canDelete = "N";
  id = "";
  bookId = "";
  /** Written under "raw_name", which nobody reads back. */
  rawName = "";
  /** The name as "character_name" gave it; "pb" is the narrator. */
  characterOriginName = "";
  characterLead = false;
  oldData = false;
  characterImageUrl = "";
  drawingImage = "";
  drawingImageId = "";
  imageCropParameters = "";
  /** They name the variables that fill the name's "<blank>" places. */
  conditions: ConditionModel[] = [];
  characterDubbingInfos: VoiceConfInfo[] = [];
  avatarInfos: AvatarInfo[] = [];
  express: string | undefined;
  characterCollectionImage = "";
  characterCollectionImageCropParameters = "";
  characterCollectionAvatar = "";
  characterCollectionAvatarCropParameters = "";
  /** Not in the JSON; shown in the printed form. */
  useNum = 1;

  static fromJson(json: JsonMap): Character {
    const r = new FieldReader(json, "Character");
    const c = new Character();
    c.characterPersonalInfo = r.nested("character_personal_info", CharacterPersonalInfo.fromJson);
    c.isConfigCollect = r.bool("is_config_collect");
    c.canDelete = r.text("can_delete", "N");
    c.id = r.text("id");
    c.bookId = r.text("book_id");
    c.characterOriginName = r.text("character_name");
    c.rawName = c.characterOriginName;
    c.characterLead = r.bool("character_lead");
    c.oldData = r.bool("old_data");
    c.characterImageUrl = r.text("character_image_url");
    c.drawingImage = r.text("drawing_image");
    c.drawingImageId = r.text("drawing_image_id");
    c.imageCropParameters = r.text("image_crop_parameters");
    c.conditions = r.list("conditions", ConditionModel.fromJson);
    c.characterDubbingInfos = r.list("voice_conf_infos", VoiceConfInfo.fromJson);
    c.avatarInfos = r.list("avatar_infos", AvatarInfo.fromJson);
    c.express = r.optText("express");
    c.characterCollectionImage = r.text("character_collection_image");
    c.characterCollectionImageCropParameters = r.text("character_collection_image_crop_parameters");
    c.characterCollectionAvatar = r.text("character_collection_avatar");
    c.characterCollectionAvatarCropParameters = r.text("character_collection_avatar_crop_parameters");
    return c;
  }

  /** A narrator made in code, for an item whose speaker id is "pb". */
  static narrator(): Character {
    const c = new Character();
    c.characterOriginName = NARRATOR_NAME;
    return c;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      is_config_collect: this.isConfigCollect,
      can_delete: this.canDelete,
      id: this.id,
      character_lead: this.characterLead,
      old_data: this.oldData,
      character_name: this.characterOriginName,
    };
    if (notBlank(this.characterImageUrl)) map.character_image_url = this.characterImageUrl;
    if (notBlank(this.drawingImage)) map.drawing_image = this.drawingImage;
    if (notBlank(this.drawingImageId)) map.drawing_image_id = this.drawingImageId;
    if (notBlank(this.imageCropParameters)) map.image_crop_parameters = this.imageCropParameters;
    map.conditions = this.conditions.map((c) => c.toJson());
    map.avatar_infos = this.avatarInfos.map((a) => a.toJson());
    map.book_id = this.bookId;
    map.raw_name = this.rawName;
    map.express = this.express ?? null;
    map.character_collection_image = this.characterCollectionImage;
    if (notBlank(this.characterCollectionImageCropParameters)) {
      map.character_collection_image_crop_parameters = this.characterCollectionImageCropParameters;
    }
    map.character_collection_avatar = this.characterCollectionAvatar;
    if (notBlank(this.characterCollectionAvatarCropParameters)) {
      map.character_collection_avatar_crop_parameters = this.characterCollectionAvatarCropParameters;
    }
    if (this.characterPersonalInfo) map.character_personal_info = this.characterPersonalInfo.toJson();
    return map;
  }

  /** A member-wise copy with lists of its own; the copy's name and conditions can then be replaced. */
  copy(): Character {
    const c = Object.assign(new Character(), this) as Character;
    c.conditions = [...this.conditions];
    c.characterDubbingInfos = [...this.characterDubbingInfos];
    c.avatarInfos = [...this.avatarInfos];
    return c;
  }

  /** Installs how names get their "<blank>" places filled; null goes back to the origin name. */
  static setNameResolver(resolver: CharacterNameResolver | null): void {
    appContext().model.nameResolver = resolver;
  }

  /** The name with its "<blank>" places filled from story variables. */
  resolvedName(): string {
    return (appContext().model.nameResolver ?? originName)(this);
  }

  /**
   * The name to show: the resolved name without its first hidden part, tags
   * included. A "<hide>" without a "</hide>" after it hides the rest of the name.
   */
  displayName(): string {
    const name = this.resolvedName();
    const start = name.indexOf(HIDE_START);
    if (start < 0) return name;
    const end = name.indexOf(HIDE_END, start);
    if (end < 0) return name.slice(0, start);
    return name.slice(0, start) + name.slice(end + HIDE_END.length);
  }

  toString(): string {
    return printRecord("Character", [
      ["id", this.id],
      ["bookId", this.bookId],
      ["characterLead", this.characterLead],
      ["oldData", this.oldData],
      ["characterOriginName", this.characterOriginName],
      ["rawName", this.rawName],
      ["characterImageUrl", this.characterImageUrl],
      ["drawingImage", this.drawingImage],
      ["drawingImageId", this.drawingImageId],
      ["imageCropParameters", this.imageCropParameters],
      ["useNum", this.useNum],
      ["conditions", this.conditions],
      ["avatarInfos", this.avatarInfos],
      ["express", this.express],
      ["characterCollectionImage", this.characterCollectionImage],
      ["characterCollectionImageCropParameters", this.characterCollectionImageCropParameters],
      ["characterCollectionAvatar", this.characterCollectionAvatar],
      ["characterCollectionAvatarCropParameters", this.characterCollectionAvatarCropParameters],
      ["characterDubbingInfos", this.characterDubbingInfos],
      ["canDelete", this.canDelete],
      ["isConfigCollect", this.isConfigCollect],
      ["characterPersonalInfo", this.characterPersonalInfo],
    ]);
  }
}
