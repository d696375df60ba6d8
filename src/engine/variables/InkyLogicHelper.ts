import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { VariableModel } from "../../model/condition/VariableModel";
import { ChangeFrom } from "../../model/enums";
import type { JsonMap } from "../../model/json/FieldReader";
import { enginePorts } from "../ports/enginePorts";
import { openReader } from "../reader/openReader";

/** The pseudo variable of the current chapter's number (index + 1); never stored. */
export const CHAPTER_INDEX_VAR = "chapter_index";

function errorText(error: unknown): string {
  return String(error) + " " + (error instanceof Error ? (error.stack ?? "") : "");
}

/** The pseudo variable of a chapter number, as it is read and as its changes are announced. */
export function chapterIndexVariable(number: number): VariableModel {
  const v = new VariableModel();
  v.id = "";
  v.name = CHAPTER_INDEX_VAR;
  v.vType = 1;
  v.classification = 1;
  v.bindId = "";
  v.bindType = "";
  v.numValue = number;
  return v;
}

/**
 * The story variables of the open book. A variable's current value is its
 * stored copy (per user, book and name); without one it is the book's
 * initial value. Every lookup answers a new record that the caller owns.
 */
export const InkyLogicHelper = {
  getVars(name: string | undefined): VariableModel | undefined {
    if (!name) return undefined;
    const book = openReader().book;
    if (!book) return undefined;
    if (name === CHAPTER_INDEX_VAR) return chapterIndexVariable((openReader().currentChapter?.index ?? 0) + 1);
    const stored = UserKvStore.getString(storeKeys.storyVar(book.id, name));
    if (stored !== "") {
      log("InkyLogicHelper.getVars 获取了本地变量");
      try {
        return VariableModel.fromJson(decodeJson(stored) as JsonMap);
      } catch (error) {
        // A broken copy hides the initial value until the variable is saved again.
        log("InkyLogicHelper.getVars " + errorText(error));
        return undefined;
      }
    }
    const initial = book.vars.find((v) => v.name === name);
    if (!initial) return undefined;
    log("InkyLogicHelper.getVars 获取了初始变量");
    return initial.clone();
  },

  /** Stores the variable and then announces the change; a change from `other` is not announced. */
  async saveVars(variable: VariableModel, bookId: string, from: ChangeFrom = ChangeFrom.other): Promise<void> {
    const announce = from !== ChangeFrom.other && enginePorts.variableChanges.hasListeners;
    const oldValue = announce ? InkyLogicHelper.getVars(variable.name) : undefined;
    let text: string;
    try {
      text = encodeJson(variable.toJson());
    } catch (error) {
      // NaN and the infinities have no JSON form; the stored value stays as it was.
      log("InkyLogicHelper.saveVars " + (variable.name ?? "") + " not stored: " + String(error));
      throw error;
    }
    await UserKvStore.setString(storeKeys.storyVar(bookId, variable.name ?? ""), text);
    if (!announce) return;
    try {
      enginePorts.variableChanges.notifyChanged(oldValue, variable, from);
    } catch (error) {
      log("InkyLogicHelper.saveVars " + errorText(error));
    }
  },
};
