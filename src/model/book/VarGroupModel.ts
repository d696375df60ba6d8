/*
 * Models a recursive tree in which each group holds its own variables and further groups of the
 * same class. Reading and writing both descend through types.
 */
import { VariableModel } from "../condition/VariableModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";

/** A display group of story variables, with sub-groups to any depth. */
export class VarGroupModel {
  id = "";
  name = "";
  vars: VariableModel[] = [];
  types: VarGroupModel[] = [];

  static fromJson(json: JsonMap): VarGroupModel {
    const r = new FieldReader(json, "VarGroupModel");
    const g = new VarGroupModel();
    g.id = r.text("id");
    g.name = r.text("name");
    g.vars = r.list("vars", VariableModel.fromJson);
    g.types = r.list("types", VarGroupModel.fromJson);
    return g;
  }

  /**
   * The recursion has no cycle check, so a group placed inside its own types would overflow the
   * stack.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      vars: this.vars.map((v) => v.toJson()),
      types: this.types.map((t) => t.toJson()),
    };
  }
}
