/*
 * Holds one cloth as mutable fields with defaults and renders it in two ways: a JSON map through
 * toJson and a one-line text through toString. The two can disagree for the same cloth, because
 * the map mixes live fields with constants while the text prints live values. Nested conditions
 * and variable handlers are written by their own toJson, so their stored shape is decided in their
 * classes.
 */
import { printedForm } from "../../core/format/printedForm";
import type { ConditionModel } from "../condition/ConditionModel";
import type { VariablesHandleModel } from "../condition/VariablesHandleModel";
import type { JsonMap } from "../json/FieldReader";

/**
 * The display record of one cloth of a wardrobe module. The wardrobe loader
 * builds it; its writer puts fixed values under several keys (the outfit
 * variable, the prices and flags), as the stored form has always had them.
 */
export class ClothModel {
  id = "";
  name = "";
  varName = "";
  targetValue = "";
  imgUrl = "";
  thumbnailUrl = "";
  describe = "";
  subscriptColor = "";
  subscriptContent = "";
  /**
   * Set to 30, this prints as 30 in toString, yet the map from toJson still carries -1.
   */
  energy = -1;
  isBuy = false;
  sortIndex = 0;
  isBase = false;
  buyConditionText = "";
  buyCondition: ConditionModel[] = [];
  onlineStatus = false;
  variableHandlers: VariablesHandleModel[] = [];
  customDesc = "";
  parentTypeName = "";

  /**
   * Some keys differ from their fields: thumbnailUrl goes out as thumbnail_url, subscriptColor as
   * corner_mark_url and subscriptContent as corner_mark_content. An empty condition or handler
   * list gives an empty array, not a missing key.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      varName: "",
      targetValue: "",
      imgUrl: "",
      imgId: "",
      thumbnail_url: this.thumbnailUrl,
      describe: this.describe,
      corner_mark_url: this.subscriptColor,
      corner_mark_content: this.subscriptContent,
      energy: -1,
      isBuy: false,
      used_count: 0,
      online_status: false,
      base: false,
      sortIndex: 0,
      buyConditionText: this.buyConditionText,
      buyCondition: this.buyCondition.map((c) => c.toJson()),
      variable_handlers: this.variableHandlers.map((h) => h.toJson()),
      variable_is_modify: false,
      only_vip: false,
      online_vip_status: false,
      custom_desc: this.customDesc,
      parent_type_name: this.parentTypeName,
      character_collection_suit_image: "",
      character_collection_suit_avatar: "",
    };
  }

  /**
   * The doubled space before varName is part of the text. variableHandlers, customDesc and
   * parentTypeName are not printed.
   */
  toString(): string {
    const p = printedForm;
    return (
      "ClothModel{id: " +
      p(this.id) +
      ", name: " +
      p(this.name) +
      ",  varName: " +
      p(this.varName) +
      ", targetValue: " +
      p(this.targetValue) +
      ", imgUrl: " +
      p(this.imgUrl) +
      ", thumbnailUrl: " +
      p(this.thumbnailUrl) +
      ", describe: " +
      p(this.describe) +
      ", subscriptColor: " +
      p(this.subscriptColor) +
      ", subscriptContent: " +
      p(this.subscriptContent) +
      ", energy: " +
      p(this.energy) +
      ", isBuy: " +
      p(this.isBuy) +
      ", sortIndex: " +
      p(this.sortIndex) +
      ", isBase: " +
      p(this.isBase) +
      ", buyConditionText: " +
      p(this.buyConditionText) +
      ", buyCondition: " +
      p(this.buyCondition) +
      ", onlineStatus: " +
      p(this.onlineStatus) +
      "}"
    );
  }
}
