import { ChangeNotifier } from "../../core/lang/ChangeNotifier";

/** A caret or selection in UTF-16 units; start may lie after end (a selection made backwards). */
export interface TextSelection {
  start: number;
  end: number;
}

export interface TextValue {
  text: string;
  selection: TextSelection;
  /** The range the input method is still composing, or none. */
  composing: TextSelection | null;
}

/**
 * The text of a comment input, kept by its owner between openings of the
 * sheet: what the entry shows, where the caret is, and what is being
 * composed. Every change notifies.
 */
export class CommentTextController extends ChangeNotifier {
  private current: TextValue = { text: "", selection: { start: 0, end: 0 }, composing: null };

  get value(): TextValue {
    return this.current;
  }

  set value(next: TextValue) {
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Puts a text in with the caret at its end (the owner's draft, or "" to clear). */
  set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length }, composing: null };
  }
}
