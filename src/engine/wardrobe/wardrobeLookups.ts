// The wardrobe lookups of the conditional texts and looks: the name of the
// cloth a wardrobe variable chooses, a dressed character's pictures and the
// wardrobe group of a character.
import type { BookModel } from "../../model/book/BookModel";
import type { VariableModel } from "../../model/condition/VariableModel";
import type { VarValuePair } from "../../model/condition/VarValuePair";
import type { ClothModel } from "../../model/wardrobe/ClothModel";
import { conditionsAllMet } from "../conditions/conditions";
import { enginePorts } from "../ports/enginePorts";
import type { ClothRecord, WardrobeCtrView, WardrobeGroupRecord } from "../ports/neighbours";
import { InkyLogicHelper } from "../variables/InkyLogicHelper";

/** Every cloth of every module of the groups, in order. */
export function allClothes(groups: readonly WardrobeGroupRecord[]): ClothRecord[] {
  return groups.flatMap((g) => (g.moduleList ?? []).flatMap((m) => m.list ?? []));
}

/**
 * The name of the cloth that a wardrobe variable (type 4) chooses, from the
 * book's wardrobe: a suit group whose id is the variable's bind id offers all
 * its clothes, any other group the clothes of the modules bound to the variable.
 */
export function wardrobeVariableText(variable: VariableModel, book: BookModel): string {
  if (variable.vType !== 4) return "";
  const value = variable.value();
  const clothes: ClothModel[] = [];
  for (const group of book.wardrobeGroups) {
    const suit = group.isSuit && group.id === variable.bindId;
    for (const module of group.moduleList) {
      if (suit || module.bindVar?.id === variable.id) clothes.push(...module.cloths);
    }
  }
  return clothes.find((c) => c.id === value)?.name ?? "";
}

/** The `strValue` of the visual reader's book's first variable of that name. */
export function initialVarStringValue(name: string): string | undefined {
  return enginePorts.visualReader().book?.vars.find((v) => v.name === name)?.strValue;
}

function pair(source: { character_collection_image: string; character_collection_avatar: string }): [string, string] {
  return [source.character_collection_image, source.character_collection_avatar];
}

function suitPair(cloth: ClothRecord): [string, string] {
  return [cloth.character_collection_suit_image, cloth.character_collection_suit_avatar];
}

/**
 * A wardrobe group's (collection image, collection avatar): a suit shows the
 * cloth its outfit variable chooses (a pending choice first, then the stored
 * value, then the book's initial value); absent when no cloth matches.
 */
export function resolveOutfitImages(
  group: WardrobeGroupRecord,
  pending?: readonly VarValuePair[],
): [string, string] | undefined {
  const modules = group.moduleList;
  if (!modules) return undefined;
  if (!group.is_suit) return pair(group);
  const first = modules[0]?.list?.[0];
  if (!first) throw new Error(`wardrobe suit ${group.id} has no cloth in its first module to name its outfit variable`);
  const outfitVar = first.varName ?? "";
  const value = pending?.find((p) => p.varName === outfitVar)?.varValue ?? InkyLogicHelper.getVars(outfitVar)?.strValue;
  const clothes: ClothRecord[] = allClothes([group]);
  const chosen = value === undefined ? undefined : clothes.find((c) => c.id === value);
  if (chosen) return suitPair(chosen);
  const initial = initialVarStringValue(outfitVar) ?? "";
  const fallback = clothes.find((c) => c.id === initial);
  return fallback ? suitPair(fallback) : undefined;
}

/** The shown groups become those whose show conditions hold now. */
export function refreshShownGroups(wardrobe: WardrobeCtrView): true {
  wardrobe.visibleGroups = wardrobe.groups.filter((g) => conditionsAllMet(g.showCondition));
  return true;
}

/** The wardrobe group of a character: a shown one, after a refresh, or else any. */
export function groupOfCharacter(wardrobe: WardrobeCtrView, characterId: string): WardrobeGroupRecord | undefined {
  const ofCharacter = (g: WardrobeGroupRecord) => g.character?.id === characterId;
  const shown = wardrobe.visibleGroups.find(ofCharacter);
  if (shown) return shown;
  refreshShownGroups(wardrobe);
  return wardrobe.visibleGroups.find(ofCharacter) ?? wardrobe.groups.find(ofCharacter);
}
