// The layer pictures of a dressed figure: per outfit variable the cloth a
// pending choice names, else the one the story variable names, else the one
// of the book's initial value; then the layers by their numeric index.
import { log } from "../../core/log/log";
import type { VarValuePair } from "../../model/condition/VarValuePair";
import type { ClothRecord } from "../records/ClothRecord";
import type { WardrobeGroupRecord } from "../records/WardrobeGroupRecord";

/** How the figure reads the story: a variable's current text value and its initial one. */
export interface OutfitValues {
  /** The story variable's text value now; none when the variable does not exist. */
  current(name: string): string | null | undefined;
  /** The book's initial value of the variable; "" when absent. */
  initial(name: string): string;
}

const TRACE = "WardrobeFileManager.getCoverPath ";

/** The picture of the single cloth with that id; "" when none or several match, or it has no picture. */
export function clothImageById(cloths: readonly ClothRecord[], value: string | null | undefined): string {
  const found = cloths.filter((c) => c.id === value);
  return found.length === 1 ? (found[0].imgUrl ?? "") : "";
}

/** The value of the one pending choice of the variable; none when there is none or several. */
function pendingValue(pending: readonly VarValuePair[] | null | undefined, name: string): string | undefined {
  const found = (pending ?? []).filter((p) => p.varName === name);
  return found.length === 1 ? found[0].varValue : undefined;
}

function chosenImage(
  name: string,
  cloths: readonly ClothRecord[],
  pending: readonly VarValuePair[] | null | undefined,
  values: OutfitValues,
  labels: { now: string; temp: string; fallback: string; final: string },
): string {
  const temporary = pendingValue(pending, name);
  const value = temporary ?? values.current(name);
  log(TRACE + (temporary !== undefined ? labels.temp : labels.now) + (value ?? "null"));
  let url = value === null || value === undefined ? "" : clothImageById(cloths, value);
  if (url === "") {
    const initial = values.initial(name);
    log(TRACE + labels.fallback + initial);
    url = clothImageById(cloths, initial);
  }
  log(TRACE + labels.final + url);
  return url;
}

/** The layer urls of the group's outfit, bottom layer first. */
export function coverPaths(
  group: WardrobeGroupRecord,
  pending: readonly VarValuePair[] | null | undefined,
  values: OutfitValues,
): string[] {
  const modules = group.moduleList;
  if (!modules) return [];
  if (group.is_suit) {
    log(TRACE + "套装");
    const name = modules[0]?.list?.[0]?.varName ?? "";
    const cloths = modules.flatMap((m) => m.list ?? []);
    return [
      chosenImage(name, cloths, pending, values, {
        now: "当前套装=",
        temp: "临时套装=",
        fallback: "默认套装=",
        final: "最终确定套装url=",
      }),
    ];
  }
  const layers = new Map<number, string>();
  layers.set(group.baseImageIndex ?? 0, group.baseImage ?? "");
  for (const module of modules) {
    const cloths = module.list ?? [];
    const name = cloths[0]?.varName ?? "";
    const url = chosenImage(name, cloths, pending, values, {
      now: "当前" + name + "=",
      temp: "临时" + name + "=",
      fallback: "默认" + name + "=",
      final: "最终确定" + name + " url=",
    });
    layers.set(module.index ?? 0, url);
  }
  return [...layers.entries()].sort((a, b) => a[0] - b[0]).map(([, url]) => url);
}
