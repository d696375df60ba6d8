// The name input sheet's state: the typed text, the keyboard it sits on,
// and "确定", which counts the tap first and then applies the naming rules.
import { KeyboardCloseWatcher } from "../../core/app/keyboardHooks";
import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import type { KeyboardInsets } from "../../platform/view/KeyboardInsets";
import type { NameInputRequest } from "../../progress/naming/BookInputRep";
import { namingRuleFailure } from "./namingRules";

export class NameInputDialogState extends ChangeNotifier {
  text: string;
  /** The keyboard the sheet sits on; the sheet closes without an answer once it goes. */
  readonly keyboard = new KeyboardCloseWatcher(
    () => this.finish(null),
    () => {
      if (!this.isDisposed && !this.closed) this.notifyListeners();
    },
  );
  private closed = false;

  constructor(
    readonly request: NameInputRequest,
    private readonly keyboardInsets: KeyboardInsets,
    /** Closes the sheet with its answer: the accepted text, or null. */
    private readonly close: (answer: string | null) => void,
  ) {
    super();
    this.text = request.text ?? "";
  }

  /** "确定" takes taps only while the box holds a text. */
  get canConfirm(): boolean {
    return this.text !== "";
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.notifyListeners();
  }

  /** The tap is told to the field first, so that a refused text still counts; then the rules, then the answer. */
  confirm(): void {
    if (!this.canConfirm || this.closed) return;
    const text = this.text;
    this.request.onSure(text);
    const failure = namingRuleFailure(text, this.request.inputKind, this.request.maxLength);
    if (failure !== null) {
      ports.ui.toast(failure);
      return;
    }
    this.finish(text);
  }

  /** The keyboard's own done key does not submit. */
  onDoneKey(): void {
    log("按钮文字显示不统一：未处理");
  }

  /** Follows the keyboard while the sheet shows; the answer stops it. */
  watchKeyboard(): () => void {
    return this.keyboard.follow(this.keyboardInsets);
  }

  private finish(answer: string | null): void {
    if (this.closed) return;
    this.closed = true;
    this.close(answer);
  }
}
