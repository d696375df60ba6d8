// Clothes that the reader owns apply their variable operations once per
// book. The record of applied clothes is stored once, after every pending
// cloth ran, so a run that fails midway records nothing and runs again.

import { printedForm } from "../../core/format/printedForm";
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { type StoreKey, storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { VariableModel } from "../../model/condition/VariableModel";
import { ChangeFrom } from "../../model/enums";
import { isJsonMap } from "../../model/json/FieldReader";
import { conditionsAllMet } from "../conditions/conditions";
import { enginePorts } from "../ports/enginePorts";
import type { ClothRecord, WardrobeCtrView } from "../ports/neighbours";
import { openBookId } from "../reader/openReader";
import { StoryServices } from "../services/StoryServices";
import { InkyLogicHelper } from "../variables/InkyLogicHelper";
import { changeText } from "../variables/variableOperations";
import { allClothes } from "./wardrobeLookups";

/** How long the pop-up of applied goods stays. */
const POPUP_MS = 2500;

/** A cloth still to apply: it has operations, was not applied yet and may be bought now. */
export function isPendingCloth(cloth: ClothRecord, used: ReadonlyMap<string, unknown>): boolean {
  return (
    (cloth.variable_handlers?.length ?? 0) > 0 &&
    !used.has(cloth.id ?? "") &&
    conditionsAllMet(cloth.buyCondition ?? undefined)
  );
}

/** The ids of the clothes applied in the book, in their stored order. */
function readRecord(key: StoreKey<"json", "user">): Map<string, unknown> {
  const text = UserKvStore.getString(key);
  if (text === "") return new Map();
  const decoded = decodeJson(text);
  if (!isJsonMap(decoded)) throw new TypeError(`${key} does not hold a JSON object`);
  return new Map(Object.entries(decoded));
}

/** The overlay of applied goods: a dark rounded panel 300 wide at 40 % of the screen height, for 2.5 s. */
export async function showWardrobeEffectPopup(
  _wardrobe: WardrobeCtrView,
  texts: readonly string[],
  title: string,
): Promise<void> {
  enginePorts.showOverlayDialog(
    { kind: "wardrobeEffectPopup", props: { title, lines: [...texts] } },
    { durationMs: POPUP_MS },
  );
}

function changeTexts(oldStates: ReadonlyMap<string, VariableModel>): string[] {
  const texts: string[] = [];
  for (const [name, old] of oldStates) {
    const now = InkyLogicHelper.getVars(name);
    log("oldValue:" + printedForm(old.value()) + ",newValue:" + printedForm(now?.value()));
    if (!now || old.vType !== 1 || now.vType !== 1 || old.numValue === now.numValue) continue;
    const text = changeText(now, old.numValue, now.numValue);
    if (text !== undefined) texts.push(text);
  }
  return texts;
}

/**
 * Applies the operations of the owned clothes not applied yet in the open
 * book, records them, refreshes the shown options and, with a title, shows
 * what changed. Completes with the clothes it applied.
 */
export async function applyWardrobeGoodsEffects(
  wardrobe: WardrobeCtrView,
  options: { title?: string } = {},
): Promise<ClothRecord[]> {
  const key = storeKeys.wardrobeGoodsUse(openBookId());
  const used = readRecord(key);
  const visual = enginePorts.visualReader();
  const book = visual.book;
  if (!book) {
    log("applyWardrobeGoodsEffects: the visual reader has no book, nothing applied");
    return [];
  }
  const pending = allClothes(wardrobe.groups).filter((cloth) => isPendingCloth(cloth, used));
  const engine = StoryServices.readerService.storyEngineForBook(book.id);
  const oldStates = new Map<string, VariableModel>();
  for (const cloth of pending) {
    const handlers = cloth.variable_handlers ?? [];
    for (const handler of handlers) {
      const name = handler.variableName ?? "";
      if (oldStates.has(name)) continue;
      const old = InkyLogicHelper.getVars(name);
      if (old) oldStates.set(name, old);
    }
    await engine.runVariableHandlers(book, handlers, ChangeFrom.wardrobe);
    used.set(cloth.id ?? "", 1);
  }
  await UserKvStore.setString(key, encodeJson(used));
  visual.refreshLastItemOptions();
  if (options.title) {
    const texts = changeTexts(oldStates);
    if (texts.length > 0) await showWardrobeEffectPopup(wardrobe, texts, options.title);
  }
  return pending;
}
