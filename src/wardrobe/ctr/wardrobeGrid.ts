// The wardrobe's list rules without a view: the grid's columns, the cloths
// hidden while paying is not shown, and the owned cloths first.
import type { ClothRecord } from "../records/ClothRecord";
import type { WardrobeGroupRecord } from "../records/WardrobeGroupRecord";

/** Columns of the cloth grid: one per 200 of screen width, at least 3. */
export function wardrobeColumns(screenWidth: number): number {
  return Math.max(3, Math.trunc(screenWidth / 200));
}

/** Owned cloths first; both parts keep their order. */
export function sortUnlockedFirst(cloths: readonly ClothRecord[], owned: (c: ClothRecord) => boolean): ClothRecord[] {
  return [...cloths.filter(owned), ...cloths.filter((c) => !owned(c))];
}

/** A cloth without conditions, or one unlocked by a chapter number, cannot be got without paying. */
function unavailable(cloth: ClothRecord): boolean {
  return cloth.buyCondition === null || cloth.buyCondition.some((c) => c.variableName === "chapter_number");
}

/** The groups without those cloths, and without the modules and groups left empty. */
export function dropUnavailableCloths(groups: readonly WardrobeGroupRecord[]): WardrobeGroupRecord[] {
  for (const group of groups) {
    for (const module of group.moduleList ?? []) {
      if (module.list) module.list = module.list.filter((c) => !unavailable(c));
    }
    if (group.moduleList) group.moduleList = group.moduleList.filter((m) => (m.list?.length ?? 0) > 0);
  }
  return groups.filter((g) => (g.moduleList?.length ?? 0) > 0);
}
