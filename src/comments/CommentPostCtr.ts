import { ChangeNotifier, ValueNotifier } from "../core/lang/ChangeNotifier";

/** What a posted reply counts up: the visual cover page's comment counter. */
export interface CommentCounter {
  addComment(): void;
}

/** Writing a book comment: the input text and the drafts. */
export class CommentPostCtr extends ChangeNotifier {
  readonly input = new ValueNotifier("");
  readonly drafts = new Map<string, string>();
  /** The open visual cover page's model, whose counter a posted reply raises. */
  coverModel: CommentCounter | null = null;

  override dispose(): void {
    this.input.dispose();
    super.dispose();
  }
}
