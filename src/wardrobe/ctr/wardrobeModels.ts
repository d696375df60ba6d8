// A wardrobe group as the book's display model, which prints an outfit
// variable as the name of the worn cloth.
import type { VariableModel } from "../../model/condition/VariableModel";
import { ClothModel } from "../../model/wardrobe/ClothModel";
import { WardRobeModel } from "../../model/wardrobe/WardRobeModel";
import { WardRobeModuleModel } from "../../model/wardrobe/WardRobeModuleModel";
import type { WardrobeGroupRecord } from "../records/WardrobeGroupRecord";

/** `WardRobeModel.fromRecord`: `getVars` looks a story variable up by name. */
export function wardRobeModelFromRecord(
  group: WardrobeGroupRecord,
  getVars: (name: string) => VariableModel | undefined,
): WardRobeModel {
  const model = new WardRobeModel();
  // A provisional id: the cloth loop below replaces it as soon as the group has a cloth.
  model.id = group.id ?? "";
  model.name = group.name ?? "";
  model.dx = group.dx;
  model.isSuit = group.is_suit;
  model.character_id = group.character?.id ?? "";
  model.baseImage = group.baseImage ?? "";
  model.showCondition = group.showCondition;
  for (const module of group.moduleList ?? []) {
    const m = new WardRobeModuleModel();
    m.id = module.wardrobe_group_id;
    m.type = module.type ?? "";
    m.dx = module.dx;
    for (const cloth of module.list ?? []) {
      const c = new ClothModel();
      c.id = cloth.id ?? "";
      c.name = cloth.name ?? "";
      // Null and an empty list become the same here. `dropUnavailableCloths` tells them apart,
      // hiding a cloth with null but keeping one with an empty list, so it has to run on the
      // records before this conversion.
      c.buyCondition = cloth.buyCondition ?? [];
      c.buyConditionText = cloth.buyConditionText ?? "";
      // Each cloth is tried until one names a variable that `getVars` knows; later cloths of the
      // module then skip the lookup. Every try also rewrites the group's id, to "" when nothing is
      // found, so with several modules the last try decides it.
      if (m.bindVar === undefined) {
        m.bindVar = getVars(cloth.varName ?? "");
        model.id = m.bindVar?.bindId ?? "";
      }
      c.subscriptContent = cloth.corner_mark_content ?? "";
      c.subscriptColor = cloth.corner_mark_url ?? "";
      c.describe = cloth.describe ?? "";
      c.thumbnailUrl = cloth.thumbnail_url ?? "";
      m.cloths.push(c);
    }
    model.moduleList.push(m);
  }
  return model;
}
