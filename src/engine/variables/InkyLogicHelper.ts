import { appContext } from "../../core/context/AppContext";
import { runDetached } from "../../core/context/ports";
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { rawKv } from "../../core/store/KvStore";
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
 * The stored variable's text decoded, kept beside the text so that the many
 * lookups of a tap decode it once; a changed text is decoded anew. Throws
 * what decoding threw (kept too).
 */
function keepDecoded(storedKey: string, text: string, decoded: JsonMap, read: VariableModel): void {
  appContext().engine.state.storedVariables.set(storedKey, { text, decoded, read });
}

/** A copy of the record read from the stored text (read once per text), as reading the decoded map again would give. */
function storedVariable(storedKey: string, text: string): VariableModel {
  const kept = appContext().engine.state.storedVariables;
  let entry = kept.get(storedKey);
  if (entry?.text !== text) {
    let decoded: JsonMap | Error;
    try {
      decoded = decodeJson(text) as JsonMap;
    } catch (error) {
      decoded = error instanceof Error ? error : new Error(String(error));
    }
    entry = { text, decoded };
    kept.set(storedKey, entry);
  }
  if (entry.decoded instanceof Error) throw entry.decoded;
  entry.read ??= VariableModel.fromJson(entry.decoded);
  return entry.read.copy();
}

/**
 * The story variables of the open book. A variable's current value is its
 * stored copy (per user, book and name); without one it is the book's
 * initial value. Every lookup answers a new record that the caller owns
 * (read from the decoded map; the map itself is never handed out).
 */
// Every read of a variable without a stored copy looks its initial value up by
// name; a page that reads thousands of them would otherwise scan the list each time.
const namedIndex = new WeakMap<readonly VariableModel[], { length: number; byName: Map<string, VariableModel> }>();

/** The book's first variable of the name. */
function initialVariable(vars: readonly VariableModel[], name: string): VariableModel | undefined {
  let index = namedIndex.get(vars);
  if (!index || index.length !== vars.length) {
    const byName = new Map<string, VariableModel>();
    for (const v of vars) if (v.name !== undefined && !byName.has(v.name)) byName.set(v.name, v);
    index = { length: vars.length, byName };
    namedIndex.set(vars, index);
  }
  return index.byName.get(name);
}

export const InkyLogicHelper = {
  getVars(name: string | undefined): VariableModel | undefined {
    if (!name) return undefined;
    const book = openReader().book;
    if (!book) return undefined;
    if (name === CHAPTER_INDEX_VAR) return chapterIndexVariable((openReader().currentChapter?.index ?? 0) + 1);
    const storedKey = UserKvStore.storedKey(storeKeys.storyVar(book.id, name));
    const stored = rawKv.getString(storedKey);
    if (stored !== "") {
      log("InkyLogicHelper.getVars 获取了本地变量");
      try {
        return storedVariable(storedKey, stored);
      } catch (error) {
        // A broken copy hides the initial value until the variable is saved again.
        log("InkyLogicHelper.getVars " + errorText(error));
        return undefined;
      }
    }
    const initial = initialVariable(book.vars, name);
    if (!initial) return undefined;
    log("InkyLogicHelper.getVars 获取了初始变量");
    return initial.clone();
  },

  /**
   * Stores the variable and then announces the change; a change from `other` is not announced. The
   * store holds the value at once, so every later read sees it; its write to disk goes on behind.
   */
  async saveVars(variable: VariableModel, bookId: string, from: ChangeFrom = ChangeFrom.other): Promise<void> {
    const announce = from !== ChangeFrom.other && enginePorts.variableChanges.hasListeners;
    const oldValue = announce ? InkyLogicHelper.getVars(variable.name) : undefined;
    let text: string;
    const written = variable.toJson();
    try {
      text = encodeJson(written);
    } catch (error) {
      // NaN and the infinities have no JSON form; the stored value stays as it was.
      log("InkyLogicHelper.saveVars " + (variable.name ?? "") + " not stored: " + String(error));
      throw error;
    }
    const storedKey = UserKvStore.storedKey(storeKeys.storyVar(bookId, variable.name ?? ""));
    // The written map reads as its text would, and the variable's copy as the map would: the next
    // lookups need not decode the text or read the map.
    keepDecoded(storedKey, text, written, variable.copy());
    // A step waited for a disk transaction per changed variable.
    runDetached(rawKv.setString(storedKey, text), "InkyLogicHelper.saveVars");
    if (!announce) return;
    try {
      enginePorts.variableChanges.notifyChanged(oldValue, variable, from);
    } catch (error) {
      log("InkyLogicHelper.saveVars " + errorText(error));
    }
  },
};
