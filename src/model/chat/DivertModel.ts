import { ConditionModel } from "../condition/ConditionModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";

/** The divert name that leaves the current child plot instead of going to a node. */
export const CHILD_PLOT_END = "child_plot_end";

/**
 * A jump to the story node `nextId`, taken when its conditions allow it
 * ("or": any holds; anything else: all hold). On the way it may lead into
 * the goods shop, a dungeon or the wardrobe.
 */
export class DivertModel {
  name: string | undefined;
  nextId: string | undefined;
  mark: string | undefined;
  relation = "or";
  is_home_jump = false;
  conditions: ConditionModel[] = [];
  goods_group_id = "";
  duplicate_id = "";
  wardrobe_group_id = "";
  clothes_list: string[] = [];

  constructor(name?: string, nextId?: string) {
    this.name = name;
    this.nextId = nextId;
  }

  /** A divert made in code, for reports: a name and a next node, nothing else. */
  static named(name: string | undefined, nextId: string | undefined): DivertModel {
    return new DivertModel(name, nextId);
  }

  static fromJson(json: JsonMap): DivertModel {
    const r = new FieldReader(json, "DivertModel");
    const d = new DivertModel(r.optText("name"), r.optText("nextId"));
    d.mark = r.optText("mark");
    d.relation = r.text("relation", "or");
    d.is_home_jump = r.bool("is_home_jump");
    d.conditions = r.list("conditions", ConditionModel.fromJson);
    d.goods_group_id = r.text("goods_group_id");
    d.duplicate_id = r.text("duplicate_id");
    d.wardrobe_group_id = r.text("wardrobe_group_id");
    d.clothes_list = r.textList("clothes_list");
    return d;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      nextId: this.nextId ?? null,
      conditions: this.conditions.map((c) => c.toJson()),
      mark: this.mark ?? null,
      relation: this.relation,
      is_home_jump: this.is_home_jump,
      goods_group_id: this.goods_group_id,
      duplicate_id: this.duplicate_id,
      wardrobe_group_id: this.wardrobe_group_id,
      clothes_list: [...this.clothes_list],
    };
  }

  toString(): string {
    return printRecord("DivertModel", [
      ["name", this.name],
      ["nextId", this.nextId],
      ["conditions", this.conditions],
      ["relation", this.relation],
      ["mark", this.mark],
    ]);
  }
}
