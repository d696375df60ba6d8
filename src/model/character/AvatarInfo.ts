/*
 * Holds one conditional look of a character and moves it between JSON and object form. The
 * conditions and their relation are only stored here; nothing in this class evaluates them. Field
 * names and JSON keys differ, so fromJson and toJson together hold the mapping and must change in
 * step. The writer drops blank crop texts of the two collection pictures and an absent profile,
 * while its other keys are written even when empty.
 */
import { ConditionModel } from "../condition/ConditionModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";
import { CharacterPersonalInfo } from "./CharacterPersonalInfo";
import { notBlank } from "./notBlank";

/** A look of a character that applies when its conditions hold ("or": any of them; otherwise all). */
export class AvatarInfo {
  characterPersonalInfo: CharacterPersonalInfo | undefined;
  /**
   * JSON key "condition_relation". The start value is repeated as the reader's default, so a look
   * made in code and one read without a relation both mean "and".
   */
  characterRelation = "and";
  characterImageUrl = "";
  characterDrawingImage = "";
  characterDrawingImageId = "";
  imageCropParameters = "";
  characterCollectionImage = "";
  characterCollectionImageCropParameters = "";
  characterCollectionAvatar = "";
  characterCollectionAvatarCropParameters = "";
  conditions: ConditionModel[] = [];

  static fromJson(json: JsonMap): AvatarInfo {
    const r = new FieldReader(json, "AvatarInfo");
    const a = new AvatarInfo();
    a.characterPersonalInfo = r.nested("character_personal_info", CharacterPersonalInfo.fromJson);
    a.characterRelation = r.text("condition_relation", "and");
    a.characterImageUrl = r.text("character_image_url");
    a.characterDrawingImage = r.text("character_drawing_image");
    a.characterDrawingImageId = r.text("character_drawing_image_id");
    a.imageCropParameters = r.text("image_crop_parameters");
    a.characterCollectionImage = r.text("character_collection_image");
    a.characterCollectionImageCropParameters = r.text("character_collection_image_crop_parameters");
    a.characterCollectionAvatar = r.text("character_collection_avatar");
    a.characterCollectionAvatarCropParameters = r.text("character_collection_avatar_crop_parameters");
    a.conditions = r.list("conditions", ConditionModel.fromJson);
    return a;
  }

  /**
   * The map is filled in steps so that optional keys can be left out at their usual place in the
   * key order. An omitted crop text reads back as an empty text, so a crop of " " comes back as ""
   * after a trip through JSON.
   */
  toJson(): JsonMap {
    const map: JsonMap = {
      condition_relation: this.characterRelation,
      character_image_url: this.characterImageUrl,
      character_drawing_image: this.characterDrawingImage,
      character_drawing_image_id: this.characterDrawingImageId,
      image_crop_parameters: this.imageCropParameters,
      conditions: this.conditions.map((c) => c.toJson()),
      character_collection_image: this.characterCollectionImage,
    };
    // Only the crop texts of the collection pictures are conditional. image_crop_parameters above
    // is written even when empty, unlike in Character, where a blank one is left out.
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

  /**
   * Prints the field names, not the JSON keys, and includes the blank crop texts that toJson
   * leaves out.
   */
  toString(): string {
    return printRecord("AvatarInfo", [
      ["characterRelation", this.characterRelation],
      ["characterImageUrl", this.characterImageUrl],
      ["characterDrawingImage", this.characterDrawingImage],
      ["characterDrawingImageId", this.characterDrawingImageId],
      ["imageCropParameters", this.imageCropParameters],
      ["conditions", this.conditions],
      ["characterCollectionImage", this.characterCollectionImage],
      ["characterCollectionImageCropParameters", this.characterCollectionImageCropParameters],
      ["characterCollectionAvatar", this.characterCollectionAvatar],
      ["characterCollectionAvatarCropParameters", this.characterCollectionAvatarCropParameters],
      ["characterPersonalInfo", this.characterPersonalInfo],
    ]);
  }
}
