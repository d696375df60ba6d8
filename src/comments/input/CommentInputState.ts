import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { CommentTextController } from "./CommentTextController";

export interface InputVariant {
  /** UTF-16 units of the trimmed text. */
  limit: number;
  limitToast: string;
}

export const SEN_COMMENT_INPUT: InputVariant = { limit: 300, limitToast: "句评不可超过300字哦" };
// The book variant's toast says "句评" too, as the product has it.
export const BOOK_COMMENT_INPUT: InputVariant = { limit: 500, limitToast: "句评不可超过500字哦" };

/** Trims white space at both ends, U+0085 included (JS's own trim keeps it). */
export function trimText(text: string): string {
  return text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, "");
}

export interface InputCallbacks {
  onChanged(text: string): void;
  onCommit(text: string): void;
  toast(text: string): void;
}

/**
 * The input sheet's rules over the owner's text controller: a change within
 * the limit is accepted (send enabled when something is left after the
 * trim), one past it is toasted and undone with the caret clamped; the
 * keyboard room keeps the largest keyboard height seen.
 */
export class CommentInputState extends ChangeNotifier {
  lastAccepted: string;
  sendEnabled: boolean;
  keyboardHeight = 0;
  private readonly listener = () => this.onChange();

  constructor(
    private readonly controller: CommentTextController,
    private readonly variant: InputVariant,
    private readonly callbacks: InputCallbacks,
  ) {
    super();
    this.lastAccepted = controller.text;
    this.sendEnabled = trimText(controller.text) !== "";
    controller.addListener(this.listener);
  }

  override dispose(): void {
    this.controller.removeListener(this.listener);
    super.dispose();
  }

  send(): void {
    if (this.sendEnabled) this.callbacks.onCommit(trimText(this.controller.text));
  }

  /** The room under the box: the largest keyboard seen while the entry has the focus, else the inset as it is. */
  roomHeight(inset: number, focused: boolean): number {
    this.keyboardHeight = Math.max(this.keyboardHeight, inset);
    return focused ? this.keyboardHeight : inset;
  }

  private onChange(): void {
    const { text, selection } = this.controller.value;
    if (trimText(text).length <= this.variant.limit) {
      this.sendEnabled = trimText(text) !== "";
      this.lastAccepted = text;
      this.callbacks.onChanged(text);
      this.notifyListeners();
      return;
    }
    this.callbacks.toast(this.variant.limitToast);
    const back = this.lastAccepted;
    const clamp = (at: number) => Math.min(at, back.length);
    this.controller.value = {
      text: back,
      selection: { start: clamp(selection.start), end: clamp(selection.end) },
      composing: null,
    };
  }
}
