import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { InkyLogicHelper } from "../../engine/variables/InkyLogicHelper";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { InputItemModel } from "../../model/chat/InputItemModel";
import { NO_NUMBER, type VariableModel } from "../../model/condition/VariableModel";

/** A variable's value as a field's first text; none for a missing variable or one without a value. */
function startText(variable: VariableModel | undefined): string | null {
  const value = variable?.value();
  if (variable === undefined || value === undefined || value === null) return null;
  if (variable.vType === 1 && variable.numValue === NO_NUMBER) return null;
  return variable.valueText();
}

/** One field of a naming form: its current text, which starts as the bound variable's value. */
export class InputOptionNotifier extends ValueNotifier<string | null> {
  /** Taps on the random-name button. */
  randomCount = 0;
  /** The reader confirmed a text in the name input sheet. */
  sure = false;

  constructor(
    readonly chatItem: ChatItemModel,
    readonly input: InputItemModel,
  ) {
    super(startText(InkyLogicHelper.getVars(input.varName)));
  }

  get text(): string | null {
    return this.value;
  }

  set text(text: string | null) {
    this.value = text;
  }

  /** The id tracking reports: the input's id, else the chat item's id followed by the input's name. */
  get inputId(): string {
    return this.input.id ?? (this.chatItem.id ?? "") + (this.input.name ?? "");
  }
}
