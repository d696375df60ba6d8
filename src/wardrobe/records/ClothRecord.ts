/*
 * Turns one cloth's JSON into a typed object and back. Reading pulls the keys through a single
 * FieldReader and hands the two nested lists to the condition and handler models; writing rebuilds
 * a plain map and calls those models' own toJson. The module type takes no part in either
 * direction: the module's reader stamps it on once the cloth is built, so a cloth read on its own
 * has null there.
 */
import { ConditionModel } from "../../model/condition/ConditionModel";
import { VariablesHandleModel } from "../../model/condition/VariablesHandleModel";
import { FieldReader, type JsonMap } from "../../model/json/FieldReader";

/**
 * One cloth of a wardrobe module. It is worn while its outfit variable
 * ("varName") holds its "id", and owned while its "buyCondition" holds.
 */
export class ClothRecord {
  id: string | null = null;
  name: string | null = null;
  varName: string | null = null;
  targetValue: string | null = null;
  energy = 0;
  /**
   * Null and an empty list are different states: toJson leaves the key out for null but writes []
   * for an empty list, and dropUnavailableCloths keeps a cloth with [] while it removes one with
   * null.
   */
  buyCondition: ConditionModel[] | null = null;
  buyConditionText: string | null = null;
  imgUrl: string | null = null;
  variable_handlers: VariablesHandleModel[] | null = null;
  thumbnail_url: string | null = null;
  describe: string | null = null;
  corner_mark_url: string | null = null;
  corner_mark_content: string | null = null;
  custom_desc: string | null = null;
  character_collection_suit_image = "";
  character_collection_suit_avatar = "";
  /** The owning module's "type"; set by the module that reads the cloth. */
  moduleType: string | null = null;

  /** Throws on a wrong kind, and on a missing or non-integer "energy". */
  static fromJson(json: JsonMap): ClothRecord {
    const r = new FieldReader(json, "ClothRecord");
    const c = new ClothRecord();
    c.id = r.optText("id") ?? null;
    c.name = r.optText("name") ?? null;
    c.varName = r.optText("varName") ?? null;
    c.targetValue = r.optText("targetValue") ?? null;
    // The field's initial 0 belongs to a fresh object only. A record without the key is rejected
    // instead of being read as costing 0, whereas a missing optional text just becomes null.
    const energy = r.optInt("energy");
    if (energy === undefined) throw new TypeError('ClothRecord: "energy" is missing');
    c.energy = energy;
    c.buyCondition = r.optList("buyCondition", ConditionModel.fromJson) ?? null;
    c.buyConditionText = r.optText("buyConditionText") ?? null;
    c.imgUrl = r.optText("imgUrl") ?? null;
    c.variable_handlers = r.optList("variable_handlers", VariablesHandleModel.fromJson) ?? null;
    c.thumbnail_url = r.optText("thumbnail_url") ?? null;
    c.describe = r.optText("describe") ?? null;
    c.corner_mark_url = r.optText("corner_mark_url") ?? null;
    c.corner_mark_content = r.optText("corner_mark_content") ?? null;
    c.custom_desc = r.optText("custom_desc") ?? null;
    c.character_collection_suit_image = r.text("character_collection_suit_image");
    c.character_collection_suit_avatar = r.text("character_collection_suit_avatar");
    return c;
  }

  /** The stored form; the suit pictures go under the group's own key names. */
  toJson(): JsonMap {
    const map: JsonMap = {
      id: this.id,
      name: this.name,
      varName: this.varName,
      targetValue: this.targetValue,
      energy: this.energy,
    };
    // Added after the literal so that the key can be left out for null and still land between
    // "energy" and "buyConditionText", since string keys keep their insertion order.
    if (this.buyCondition !== null) map.buyCondition = this.buyCondition.map((c) => c.toJson());
    map.buyConditionText = this.buyConditionText;
    map.imgUrl = this.imgUrl;
    // Unlike "buyCondition", a null list here is written as an explicit null, so the key is
    // present either way.
    map.variable_handlers = this.variable_handlers?.map((h) => h.toJson()) ?? null;
    map.thumbnail_url = this.thumbnail_url;
    map.describe = this.describe;
    map.corner_mark_url = this.corner_mark_url;
    map.corner_mark_content = this.corner_mark_content;
    map.custom_desc = this.custom_desc;
    map.character_collection_image = this.character_collection_suit_image;
    map.character_collection_avatar = this.character_collection_suit_avatar;
    return map;
  }
}
