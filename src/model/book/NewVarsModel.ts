/*
 * Holds two separate lists of VarGroupModel trees, and hands both reading and writing of each
 * group to that class.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { VarGroupModel } from "./VarGroupModel";

/** The book's variable groups: those to show and those not to show. */
export class NewVarsModel {
  show_vars: VarGroupModel[] = [];
  un_show_vars: VarGroupModel[] = [];

  static fromJson(json: JsonMap): NewVarsModel {
    const r = new FieldReader(json, "NewVarsModel");
    const n = new NewVarsModel();
    // The static method can be passed without binding because VarGroupModel.fromJson names its
    // class instead of using this.
    n.show_vars = r.list("show_vars", VarGroupModel.fromJson);
    n.un_show_vars = r.list("un_show_vars", VarGroupModel.fromJson);
    return n;
  }

  toJson(): JsonMap {
    return {
      show_vars: this.show_vars.map((g) => g.toJson()),
      un_show_vars: this.un_show_vars.map((g) => g.toJson()),
    };
  }
}
