import { ChangeNotifier, ValueNotifier } from "../core/lang/ChangeNotifier";

/** Writing a book comment: the input text and the drafts. */
export class CommentPostCtr extends ChangeNotifier {
  readonly input = new ValueNotifier("");
  readonly drafts = new Map<string, string>();

  override dispose(): void {
    this.input.dispose();
    super.dispose();
  }
}
