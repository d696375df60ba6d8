/*
 * Holds one row of clothes and renders it as a JSON map, writing its cloths through their own
 * toJson, or as a one-line text. The map has a fixed index and width, while the text prints the
 * live ones.
 */
import { printedForm } from "../../core/format/printedForm";
import type { VariableModel } from "../condition/VariableModel";
import { type JsonMap, writtenReal } from "../json/FieldReader";
import type { ClothModel } from "./ClothModel";

/** The display record of one module (a row of clothes) of a wardrobe group. */
export class WardRobeModuleModel {
  id = "";
  type = "";
  index = 0;
  /**
   * Matches the constant in toJson, so the two outputs differ once this is changed.
   */
  width = 110;
  dx = 0;
  cloths: ClothModel[] = [];
  bindVar: VariableModel | undefined;

  toJson(): JsonMap {
    const map: JsonMap = {
      id: this.id,
      type: this.type,
      index: 0,
      width: 110,
      dx: writtenReal(this.dx),
      cloths: this.cloths.map((c) => c.toJson()),
    };
    // Added only when a variable is bound, so an unbound module has no bind_var key at all instead
    // of a null one.
    if (this.bindVar) map.bind_var = this.bindVar.toJson();
    return map;
  }

  toString(): string {
    const p = printedForm;
    return (
      "WardRobeModuleModel{type: " +
      p(this.type) +
      ", index: " +
      p(this.index) +
      ", width: " +
      p(this.width) +
      ", dx: " +
      p(writtenReal(this.dx)) +
      ", cloths: " +
      p(this.cloths) +
      ", bindVar: " +
      p(this.bindVar) +
      "}"
    );
  }
}
