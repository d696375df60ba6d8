import { keepListAtEndWhileTyping } from "../../core/app/keyboardHooks";
import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { FrameScheduler } from "../../platform/time/FrameScheduler";
import type { KeyboardInsets } from "../../platform/view/KeyboardInsets";
import type { RealNameCtr } from "../RealNameCtr";
import { isValidIdNumber, keptIdCharacters } from "./idNumber";
import { reportCardSubmit, submitRealName } from "./realNameSubmit";

export const NAME_MAX = 20;
export const ID_TYPE = "身份证";

/**
 * The registration form: the name and the number as typed (the number kept
 * to letters and digits), "提交" with its local check, and the keyboard it
 * stays above. Nothing of what is typed is logged.
 */
export class RealNameFormState extends ChangeNotifier {
  name = "";
  number = "";
  private submitting = false;
  private stopKeyboard: (() => void) | null = null;

  constructor(
    private readonly realName: RealNameCtr,
    private readonly onDone: () => void,
    private readonly close: () => void,
  ) {
    super();
  }

  /** "提交" is drawn highlighted while both fields hold text (it takes taps either way). */
  get filled(): boolean {
    return this.name.trim() !== "" && this.number.trim() !== "";
  }

  setName(text: string): void {
    this.name = text.slice(0, NAME_MAX);
    this.notifyListeners();
  }

  /** A committed text; what an input method is still composing is given as it is and kept once committed. */
  setNumber(text: string, composing = false): void {
    this.number = composing ? text : keptIdCharacters(text);
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    reportCardSubmit("点击");
    const name = this.name.trim();
    const number = this.number.trim();
    if (name === "" || number === "") {
      reportCardSubmit("认证失败", "未输入内容");
      return;
    }
    if (!isValidIdNumber(number, ports.clock.now())) {
      reportCardSubmit("认证失败", "身份证号无效");
      ports.ui.toast("身份证号无效");
      return;
    }
    this.submitting = true;
    try {
      await submitRealName(this.realName, name, number, this.onDone, this.close);
    } finally {
      this.submitting = false;
    }
  }

  /** After each change of the keyboard, once drawn: with a keyboard up, the form's scroll jumps to its end. */
  watchKeyboard(
    keyboard: KeyboardInsets,
    frames: FrameScheduler,
    scroll: { readonly attached: boolean; jumpToEnd(): void },
  ): () => void {
    this.stopWatching();
    this.stopKeyboard = keepListAtEndWhileTyping(frames, keyboard, scroll);
    return () => this.stopWatching();
  }

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }

  private stopWatching(): void {
    this.stopKeyboard?.();
    this.stopKeyboard = null;
  }
}
