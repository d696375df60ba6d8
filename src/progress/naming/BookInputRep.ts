// The model behind one naming form of the chat: its fields, the submit
// (empty check, the server's sensitive-word check, the saves into the story
// variables, the reports), the random name and the name input sheet.
// The views that show it are the story levels' (src/levels).
import { isDebugFlavor } from "../../core/app/hostSettings";
import { ports, runDetached } from "../../core/context/ports";
import { parseDecimal } from "../../core/format/numbers";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";
import { openBookId } from "../../engine/reader/openReader";
import { InkyLogicHelper } from "../../engine/variables/InkyLogicHelper";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { InputOptionNotifier } from "./InputOptionNotifier";
import { reportInputClick, reportSelectOption } from "./namingReports";

export const SENSITIVE_WORDS_PATH = "book/customnaming/sensitive_words";
export const RANDOM_NAME_PATH = "book/customnaming/random_name";
/** The name input sheet, drawn by the story levels' views; answers the entered text or nothing. */
export const NAME_INPUT_DIALOG_KIND = "name_input";

const NUMBER_TYPE = 1;
const TEXT_TYPE = 3;

/** POSTs the texts by varName, with their list in the map's order. */
export function requestSensitiveWordCheck(texts: ReadonlyMap<string, string>): Promise<BaseResp> {
  return ApiClient.post(
    apiUrl(SENSITIVE_WORDS_PATH),
    { texts: new Map(texts), texts_array: [...texts.values()] },
    { showLoading: true },
  );
}

export function requestRandomName(wordIds: readonly string[], name: string): Promise<BaseResp> {
  return ApiClient.post(apiUrl(RANDOM_NAME_PATH), { word_ids: [...wordIds], name }, { showLoading: true });
}

export interface NameInputRequest {
  /** "number" when the input's varType is 1, else "text". */
  inputKind: "number" | "text";
  maxLength: number | undefined;
  title: string;
  text: string | null;
  hint: string;
  /** Told each time the reader confirms a text in the sheet. */
  onSure: (text: string) => void;
}

/** Opens the name input sheet; completes with the entered text, or null when none was entered. */
export async function openNameInputDialog(request: NameInputRequest): Promise<string | null> {
  const answer = await ports.ui.showDialog({
    kind: NAME_INPUT_DIALOG_KIND,
    title: request.title,
    placement: "bottom",
    props: { ...request },
  });
  return typeof answer === "string" ? answer : null;
}

/** A number field's text as a decimal number, strictly; null reads as 0, anything else is no number. */
export function decimalOfText(text: string | null): number | null {
  if (text === null) return 0;
  const value = parseDecimal(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

export class BookInputRep extends ChangeNotifier {
  /** One per input of the item's form, in order; none without a form. */
  readonly options: InputOptionNotifier[];

  /** `waiting`: the item is the chat's newest and waits for input (the visual reader always gives true). */
  constructor(
    readonly chatItem: ChatItemModel,
    public waiting: boolean,
  ) {
    super();
    this.options = (chatItem.input_info?.inputList ?? []).map((input) => new InputOptionNotifier(chatItem, input));
  }

  /** Validates, checks, saves and reports the form; true when it was saved. */
  async submitInputs(): Promise<boolean> {
    reportInputClick(this.chatItem, this.options, "mark_sure");
    const texts = new Map<string, string>();
    for (const field of this.options) {
      const text = field.text;
      if (text === null || text === "") {
        ports.ui.toast("还未输入" + (field.input.name ?? ""));
        return false;
      }
      texts.set(field.input.varName ?? "", text);
    }
    if (!(await this.checkSensitiveWords(texts))) return false;
    // Started one after another, in field order; a later field of the same variable wins.
    for (const field of this.options) runDetached(this.saveInput(field), "BookInputRep.saveInput");
    this.waiting = false;
    ports.ui.toast("保存成功");
    this.notifyListeners();
    for (const field of this.options) reportSelectOption(field, field.text ?? "");
    return true;
  }

  async checkSensitiveWords(texts: ReadonlyMap<string, string>): Promise<boolean> {
    log("BookInputRep._checkSensitiveWords " + JSON.stringify(Object.fromEntries(texts)));
    const reply = await requestSensitiveWordCheck(texts);
    if (reply.isSuccess && reply.dataMap?.ok === true) return true;
    const detail = reply.dataMap?.detail;
    ports.ui.toast(typeof detail === "string" && detail !== "" ? detail : "网络异常");
    return false;
  }

  /** Writes one field's text into its story variable, quietly (no change listener is told). */
  async saveInput(field: InputOptionNotifier): Promise<void> {
    const varName = field.input.varName ?? "";
    const variable = InkyLogicHelper.getVars(varName);
    if (!variable) {
      if (isDebugFlavor()) ports.ui.toast(varName + "变量未找到");
      return;
    }
    variable.vType = field.input.varType;
    variable.name = varName;
    if (field.input.varType === NUMBER_TYPE) {
      const number = decimalOfText(field.text);
      if (number === null) {
        log("BookInputRep.saveInput: " + varName + " takes numbers, not " + JSON.stringify(field.text));
        return;
      }
      variable.numValue = number;
    } else if (field.input.varType === TEXT_TYPE) {
      variable.strValue = field.text ?? undefined;
    }
    await InkyLogicHelper.saveVars(variable, openBookId());
  }

  override dispose(): void {
    for (const field of this.options) field.dispose();
    super.dispose();
  }
}

/** The random-name button: a local word when the input has some, else the server's name. */
export async function fillRandomName(field: InputOptionNotifier): Promise<void> {
  field.randomCount += 1;
  reportInputClick(field.chatItem, [field], "random");
  const words = field.input.words;
  if (words.length > 0) {
    field.text = words[ports.random.nextInt(words.length)];
    return;
  }
  const reply = await requestRandomName(field.input.wordIds, field.input.name ?? "");
  if (!reply.isSuccess) {
    ports.ui.toast("网络较差，未获取到随机姓名");
    return;
  }
  const text = reply.dataMap?.text;
  field.text = typeof text === "string" ? text : null;
}

/** A tap on a field: the sheet for its kind; a non-empty answer becomes the field's text. */
export async function editField(field: InputOptionNotifier): Promise<void> {
  const input = field.input;
  const answer = await openNameInputDialog({
    inputKind: input.varType === NUMBER_TYPE ? "number" : "text",
    maxLength: input.max_len,
    title: input.name ?? "",
    text: field.text,
    hint: input.hint ?? "",
    onSure: (text) => {
      field.sure = true;
      reportInputClick(field.chatItem, [field], "input_sure", text);
    },
  });
  if (answer !== null && answer !== "") field.text = answer;
}
