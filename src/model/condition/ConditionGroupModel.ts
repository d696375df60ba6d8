import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";
import { ConditionModel } from "./ConditionModel";

/** Conditions joined by one relation: "and" (all must hold) or any other text (at least one). */
export class ConditionGroupModel {
  relation = "and";
  conditions: ConditionModel[] = [];

  static fromJson(json: JsonMap): ConditionGroupModel {
    const r = new FieldReader(json, "ConditionGroupModel");
    const g = new ConditionGroupModel();
    g.relation = r.text("condition_relation", "and");
    g.conditions = r.list("conditions", ConditionModel.fromJson);
    return g;
  }

  /** The conditions go in as records; the JSON encoder writes each with its own writer. */
  toJson(): JsonMap {
    return { condition_relation: this.relation, conditions: [...this.conditions] };
  }

  toString(): string {
    return printRecord("ConditionGroupModel", [
      ["relation", this.relation],
      ["conditions", this.conditions],
    ]);
  }
}
