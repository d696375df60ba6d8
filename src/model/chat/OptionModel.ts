/*
 * Carries one option between JSON and typed fields, with its conditions, operations, pictures,
 * keys and diverts read and written by their own models. It only holds the data: nothing here
 * evaluates a condition or runs an operation. Reading fills defaults and settles the shown text
 * once, so a written option can differ from the JSON it came from.
 */
import { ConditionModel } from "../condition/ConditionModel";
import { VariablesHandleModel } from "../condition/VariablesHandleModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { DivertModel } from "./DivertModel";
import { GameKeyModel } from "./GameKeyModel";
import { ImageInfoModel } from "./ImageInfoModel";

/** Option types the app acts on; any other type is an ordinary option. */
export const OPTION_TYPE_WARDROBE = "wardrobe";
export const OPTION_TYPE_SHOP = "options_shop";
export const OPTION_TYPE_DUNGEON = "duplicate";

/**
 * One option of an option group: its texts, when it shows, what choosing it
 * runs and where it leads. Unlike a chat item, an empty "display_text" falls
 * back to "text".
 */
export class OptionModel {
  id: string | undefined;
  option_group_id: string | undefined;
  display_text = "";
  text: string | undefined;
  mark: string | undefined;
  once: boolean | undefined;
  /** In a shown group, absent or true counts as chosen. */
  is_select: boolean | undefined;
  is_right: boolean | undefined;
  is_ad = false;
  image_infos: ImageInfoModel[] = [];
  un_lock_image_infos: ImageInfoModel[] = [];
  conditions: ConditionModel[] = [];
  /**
   * Undefined and empty are kept apart here, unlike the other lists, which start empty.
   */
  gameKeys: GameKeyModel[] | undefined;
  variableHandlers: VariablesHandleModel[] = [];
  diverts: DivertModel[] = [];
  type = "";
  /** Set on every option of a node when one of them is an ad option. */
  group_has_ad = false;
  /**
   * An option without this key is shown: the default is true here and again in fromJson, and the
   * two have to agree.
   */
  is_show = true;
  not_reach_conditions_is_show = false;
  un_lock_custom_desc = "";

  static fromJson(json: JsonMap): OptionModel {
    const r = new FieldReader(json, "OptionModel");
    const o = new OptionModel();
    o.id = r.optText("id");
    o.option_group_id = r.optText("option_group_id");
    o.display_text = r.text("display_text");
    o.text = r.optText("text");
    // Has to run after both texts are read. With display_text "" and text "Go" the option shows
    // "Go", and toJson then writes "Go" under both keys; with neither text it stays "".
    if (o.display_text === "") o.display_text = o.text ?? "";
    o.mark = r.optText("mark");
    o.once = r.optBool("once");
    o.is_select = r.optBool("is_select");
    o.is_right = r.optBool("is_right");
    o.is_ad = r.bool("is_ad");
    o.image_infos = r.list("image_infos", ImageInfoModel.fromJson);
    o.un_lock_image_infos = r.list("un_lock_image_infos", ImageInfoModel.fromJson);
    o.conditions = r.list("conditions", ConditionModel.fromJson);
    o.gameKeys = r.optList("gameKeys", GameKeyModel.fromJson);
    o.variableHandlers = r.list("variableHandlers", VariablesHandleModel.fromJson);
    o.diverts = r.list("diverts", DivertModel.fromJson);
    o.type = r.text("type");
    o.group_has_ad = r.bool("group_has_ad");
    o.is_show = r.bool("is_show", true);
    o.not_reach_conditions_is_show = r.bool("not_reach_conditions_is_show");
    o.un_lock_custom_desc = r.text("un_lock_custom_desc");
    return o;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      id: this.id ?? null,
      option_group_id: this.option_group_id ?? null,
      display_text: this.display_text,
      text: this.text ?? null,
      once: this.once ?? null,
    };
    // Left out when undefined, so absence survives a round trip. The test is against undefined and
    // not truthiness, because false has to be written: it is the one value that counts as not
    // chosen.
    if (this.is_select !== undefined) map.is_select = this.is_select;
    // Written as null when unset, unlike is_select and mark, whose keys are dropped.
    map.is_right = this.is_right ?? null;
    map.is_ad = this.is_ad;
    if (this.mark !== undefined) map.mark = this.mark;
    map.conditions = this.conditions.map((c) => c.toJson());
    // An empty list is still written as []; only an undefined one drops the key.
    if (this.gameKeys) map.gameKeys = this.gameKeys.map((k) => k.toJson());
    map.image_infos = this.image_infos.map((i) => i.toJson());
    map.un_lock_image_infos = this.un_lock_image_infos.map((i) => i.toJson());
    map.variableHandlers = this.variableHandlers.map((h) => h.toJson());
    map.diverts = this.diverts.map((d) => d.toJson());
    map.type = this.type;
    map.group_has_ad = this.group_has_ad;
    map.is_show = this.is_show;
    map.not_reach_conditions_is_show = this.not_reach_conditions_is_show;
    map.un_lock_custom_desc = this.un_lock_custom_desc;
    return map;
  }
}
